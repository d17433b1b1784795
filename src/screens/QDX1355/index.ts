export { QDX1355 } from './QDX1355';
