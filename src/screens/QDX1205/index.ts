export { QDX1205 } from './QDX1205';
