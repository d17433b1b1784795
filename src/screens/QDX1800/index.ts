export { QDX1800 } from './QDX1800';
