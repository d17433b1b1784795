import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { hitSlopFor, WebHitSlop } from '../a11y/hitSlop';
import { SPACING, spacingOf, type ColorKey, type SpacingKey } from '../theme';
import { Icon } from './Icon';
import type { IconName } from './names';

export interface IconButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  // Any text is accepted: a name the table lacks (such as "none") draws nothing.
  name: IconName | (string & {});
  size?: SpacingKey;
  color?: ColorKey;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({ name, size = 'XL', color = 'FONT', style, hitSlop, ...touchable }: IconButtonProps) {
  // The glyph is twice its step, with the padding around it; small ones still take a full target.
  const drawn = 2 * (spacingOf(size) ?? SPACING.M) + 2 * SPACING.XS;
  const slop = typeof hitSlop === 'object' && hitSlop ? hitSlop : hitSlopFor(drawn, drawn);
  return (
    <TouchableOpacity {...touchable} hitSlop={slop} style={[{ padding: SPACING.XS }, style]}>
      <Icon name={name} size={size} color={color} />
      <WebHitSlop slop={slop} />
    </TouchableOpacity>
  );
}
