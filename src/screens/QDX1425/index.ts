export { QDX1425 } from './QDX1425';
