export { QDX1905 } from './QDX1905';
