export { COLORS, colorOf, type ColorKey } from './colors';
export {
  BODY,
  SPACING,
  TITLE,
  spacingOf,
  type BodyKey,
  type SpacingKey,
  type TextSize,
  type TitleKey,
} from './sizes';
