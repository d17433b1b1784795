export { QDX1460 } from './QDX1460';
