/*
 * Builds the app's text components by pairing a fixed look with AppTypography. The looks are
 * computed once, when the module loads; each component hands over its own together with the
 * caller's props, so the caller's style and flags are applied on top of the look.
 */
import type { TextStyle } from 'react-native';

import { BODY, COLORS, FONT_WEIGHT, TITLE } from '#/theme';

import { AppTypography, type TypographyProps } from './Typography';

/**
 * Spreads rest last, so a fontSize or lineHeight in it would override the one from the size step.
 */
function look(size: { SIZE: number; HEIGHT: number }, rest: TextStyle): TextStyle {
  return { fontSize: size.SIZE, lineHeight: size.HEIGHT, ...rest };
}

/**
 * Checked with satisfies rather than annotated as a Record, so the exact keys stay known and
 * reading a look that does not exist fails to compile.
 */
const looks = {
  H1: look(TITLE.XL, { fontWeight: FONT_WEIGHT.BOLD, color: COLORS.ACCENT }),
  H2: look(TITLE.L, { fontWeight: FONT_WEIGHT.BOLD, color: COLORS.ACCENT }),
  H3: look(TITLE.M, { fontWeight: FONT_WEIGHT.BOLD, color: COLORS.FONT }),
  H4: look(TITLE.S, { fontWeight: FONT_WEIGHT.BOLD, color: COLORS.FONT }),
  Body: look(BODY.M, { fontWeight: FONT_WEIGHT.NORMAL, color: COLORS.FONT }),
  Small: look(BODY.S, { color: COLORS.FONT }),
  Tiny: look(BODY.XS, { color: COLORS.FONT }),
  Caps: look(BODY.S, { color: COLORS.FONT, textTransform: 'uppercase' }),
  // Only a weight, so nested inside another style it keeps that style's size, colour and case.
  Bold: { fontWeight: FONT_WEIGHT.BOLD },
} satisfies Record<string, TextStyle>;

export const H1 = (props: TypographyProps) => <AppTypography look={looks.H1} {...props} />;
export const H2 = (props: TypographyProps) => <AppTypography look={looks.H2} {...props} />;
export const H3 = (props: TypographyProps) => <AppTypography look={looks.H3} {...props} />;
export const H4 = (props: TypographyProps) => <AppTypography look={looks.H4} {...props} />;
export const Body = (props: TypographyProps) => <AppTypography look={looks.Body} {...props} />;
/**
 * Sets no weight, unlike Body, so nested inside bold text it stays bold.
 */
export const Small = (props: TypographyProps) => <AppTypography look={looks.Small} {...props} />;
export const Tiny = (props: TypographyProps) => <AppTypography look={looks.Tiny} {...props} />;
export const Caps = (props: TypographyProps) => <AppTypography look={looks.Caps} {...props} />;
export const Bold = (props: TypographyProps) => <AppTypography look={looks.Bold} {...props} />;
