/*
 * Builds each text style's look once, when the module loads, and pairs it with a thin component
 * that hands it to Typography. Renders share these objects, so they must not be mutated.
 */
import { BODY, COLORS, TITLE } from '../theme';
import { textLook, Typography, type TypographyProps } from './Typography';

/**
 * H1, for example, gets fontSize 36 and lineHeight 40 from TITLE.XL. Small, Tiny and Caps set no
 * weight, so nested in bold text they stay bold, while Body returns to normal.
 */
const looks = {
  H1: textLook(TITLE.XL, { fontWeight: 'bold', color: COLORS.ACCENT }),
  H2: textLook(TITLE.L, { fontWeight: 'bold', color: COLORS.ACCENT }),
  H3: textLook(TITLE.M, { fontWeight: 'bold', color: COLORS.FONT }),
  H4: textLook(TITLE.S, { fontWeight: 'bold', color: COLORS.FONT }),
  Body: textLook(BODY.M, { fontWeight: 'normal', color: COLORS.FONT }),
  Small: textLook(BODY.S, { color: COLORS.FONT }),
  Tiny: textLook(BODY.XS, { color: COLORS.FONT }),
  Caps: textLook(BODY.S, { color: COLORS.FONT, textTransform: 'uppercase' }),
  // Only a weight, so nested inside another style it keeps that style's size, colour and case.
  Bold: { fontWeight: 'bold' as const },
};

export const H1 = (props: TypographyProps) => <Typography look={looks.H1} {...props} />;
export const H2 = (props: TypographyProps) => <Typography look={looks.H2} {...props} />;
export const H3 = (props: TypographyProps) => <Typography look={looks.H3} {...props} />;
export const H4 = (props: TypographyProps) => <Typography look={looks.H4} {...props} />;
/**
 * `bold` still works here, because Typography applies it after the look's normal weight.
 */
export const Body = (props: TypographyProps) => <Typography look={looks.Body} {...props} />;
export const Small = (props: TypographyProps) => <Typography look={looks.Small} {...props} />;
export const Tiny = (props: TypographyProps) => <Typography look={looks.Tiny} {...props} />;
export const Caps = (props: TypographyProps) => <Typography look={looks.Caps} {...props} />;
export const Bold = (props: TypographyProps) => <Typography look={looks.Bold} {...props} />;
