export { QDX1120 } from './QDX1120';
