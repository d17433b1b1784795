export { QDX1315 } from './QDX1315';
