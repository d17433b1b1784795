export { QDX1325 } from './QDX1325';
