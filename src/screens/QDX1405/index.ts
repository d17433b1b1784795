export { QDX1405 } from './QDX1405';
