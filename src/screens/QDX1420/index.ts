export { QDX1420 } from './QDX1420';
