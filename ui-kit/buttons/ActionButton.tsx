/*
 * Draws a round accent-coloured button with one icon, placed absolutely so that it floats over its
 * parent's content. The shadow it wears is exported for other floating buttons to share.
 */
import { TouchableWithoutFeedback, View } from 'react-native';

import { Icon, type IconName } from '../icons';
import { COLORS, SPACING } from '../theme';

export interface ActionButtonProps {
  iconName?: IconName;
  onPress?: () => void;
  testID?: string;
}

/**
 * The shadow fields take effect on iOS and elevation on Android, so a change of depth has to touch
 * both.
 */
export const FLOATING_SHADOW = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.4,
  shadowRadius: 2.25,
  elevation: 4,
} as const;

/** A round floating button over the screen's lower right corner. */
export function ActionButton({ iconName = 'check', onPress, testID }: ActionButtonProps) {
  // Half of this side is the corner radius, which keeps the button a circle.
  const side = 3 * SPACING.XL;
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="button" testID={testID}>
      <View
        style={{
          position: 'absolute',
          bottom: SPACING.XL,
          right: SPACING.XXL,
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: COLORS.ACCENT,
          alignItems: 'center',
          justifyContent: 'center',
          ...FLOATING_SHADOW,
        }}
      >
        <Icon name={iconName} size="L" />
      </View>
    </TouchableWithoutFeedback>
  );
}
