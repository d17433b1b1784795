import type { StyleProp, TextStyle } from 'react-native';

import { COLORS, SPACING } from '#/theme';
import { MaterialCommunityIcons, MaterialIcons } from 'ui-kit/icons/fonts';

import { appIconOf, type AppIconName } from './names';

export interface AppIconProps {
  name?: AppIconName | (string & {});
  /** Side in points; by default two L steps, so it shrinks on small windows. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A name the table lacks draws nothing. */
export function Icon({ name = 'menu', size = 2 * SPACING.L, color = COLORS.FONT, style }: AppIconProps) {
  const glyph = appIconOf(name);
  if (!glyph) return null;
  const Font = glyph[0] === 'MaterialIcons' ? MaterialIcons : MaterialCommunityIcons;
  return (
    <Font
      // The glyph name is checked by the table above; the fonts' own name types are far wider.
      name={glyph[1] as never}
      size={size}
      color={color}
      style={[style, { width: size, height: size }]}
    />
  );
}
