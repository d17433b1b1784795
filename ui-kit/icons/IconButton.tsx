import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { SPACING, type ColorKey, type SpacingKey } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './names';

export interface IconButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  // Any text is accepted: a name the table lacks (such as "none") draws nothing.
  name: IconName | (string & {});
  size?: SpacingKey;
  color?: ColorKey;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({ name, size = 'XL', color = 'FONT', style, ...touchable }: IconButtonProps) {
  return (
    <TouchableOpacity {...touchable} style={[{ padding: SPACING.XS }, style]}>
      <Icon name={name} size={size} color={color} />
    </TouchableOpacity>
  );
}
