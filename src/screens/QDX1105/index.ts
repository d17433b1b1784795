export { QDX1105 } from './QDX1105';
