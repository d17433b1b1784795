export { QDX1305 } from './QDX1305';
