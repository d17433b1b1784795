export { QDX1310 } from './QDX1310';
