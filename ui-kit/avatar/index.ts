export { Avatar, type AvatarProps, type AvatarSize } from './Avatar';
export { avatarSource, type AvatarCode, type AvatarSessionProps, type RemoteSource } from './source';
