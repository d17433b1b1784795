import type { StyleProp, TextStyle } from 'react-native';

import { colorOf, COLORS, SPACING, spacingOf, type ColorKey, type SpacingKey } from '../theme';
import { MaterialCommunityIcons, MaterialIcons } from './fonts';
import { iconOf, type IconName } from './names';

export interface IconProps {
  // Any text is accepted: a name the table lacks (such as "none") draws nothing.
  name: IconName | (string & {});
  size?: SpacingKey;
  color?: ColorKey;
  style?: StyleProp<TextStyle>;
}

/** A glyph at twice the step of `size`; a name the table lacks draws nothing. */
export function Icon({ name, size = 'M', color = 'FONT', style }: IconProps) {
  const glyph = iconOf(name);
  if (!glyph) return null;
  const side = 2 * (spacingOf(size) ?? SPACING.M);
  const Font = glyph[0] === 'MI' ? MaterialIcons : MaterialCommunityIcons;
  return (
    <Font
      // The glyph name is checked by the table above; the fonts' own name types are far wider.
      name={glyph[1] as never}
      size={side}
      color={colorOf(color) ?? COLORS.FONT}
      style={[style, { width: side, height: side }]}
    />
  );
}
