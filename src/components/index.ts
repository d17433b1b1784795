export { Body, Bold, Caps, H1, H2, H3, H4, Small, Tiny, type TypographyProps } from './typography';
export { Icon, IconButton, type AppIconButtonProps, type AppIconName, type AppIconProps } from './icons';
