/*
 * Wraps the table-driven Icon in a touch target; the caller's style comes after the default
 * padding and can replace it.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING } from '#/theme';

import { Icon } from './Icon';
import type { AppIconName } from './names';

export interface AppIconButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  name?: AppIconName | (string & {});
  /** Not scaled: a touch target keeps its size on small windows. */
  size?: number;
  color?: string;
  disabled?: boolean;
  testID?: string;
}

export function IconButton({
  onPress,
  style,
  name = 'menu',
  size = 32,
  color = COLORS.FONT,
  disabled = false,
  testID,
}: AppIconButtonProps) {
  // Being disabled stops presses but changes no colour here. A name missing from the icon table
  // leaves a touchable area without a picture.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} disabled={disabled} style={[{ padding: SPACING.XS }, style]}>
      <Icon name={name} size={size} color={color} />
    </TouchableOpacity>
  );
}
