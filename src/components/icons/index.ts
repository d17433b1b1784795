export { Icon, type AppIconProps } from './Icon';
export { IconButton, type AppIconButtonProps } from './IconButton';
export { APP_ICONS, type AppIconName } from './names';
