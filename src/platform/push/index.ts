export type { PushClient } from './port';
export { pushClient } from './impl';
