export { QDX1415 } from './QDX1415';
