export { BODY, COLORS, SPACING, type ColorKey, type SpacingKey } from './theme';
export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type IconButtonProps, type IconName, type IconProps } from './icons';
