export { Avatar, setAvatarTokenSource, type AppAvatarProps } from './Avatar';
