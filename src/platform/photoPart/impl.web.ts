export { appendBlobFile as appendFormFile } from './blob';
