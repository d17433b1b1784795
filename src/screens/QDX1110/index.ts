export { QDX1110 } from './QDX1110';
