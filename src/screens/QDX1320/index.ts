export { QDX1320 } from './QDX1320';
