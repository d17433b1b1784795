export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny } from './styles';
export type { TypographyProps } from './Typography';
