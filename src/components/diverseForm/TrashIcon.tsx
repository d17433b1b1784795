import { ActivityIndicator } from 'react-native';
import { IconButton } from 'ui-kit';

import { COLORS } from '#/theme';

/** The header's delete control: a spinner while the delete runs. */
export function TrashIcon({ removing, onPress }: { removing: boolean; onPress: () => void }) {
  return removing ? (
    <ActivityIndicator testID="request-removing" color={COLORS.ACCENT} />
  ) : (
    <IconButton testID="request-delete" name="deleteOutline" size="LM" color="ACCENT" onPress={onPress} />
  );
}
