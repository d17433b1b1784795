export { QDX1455 } from './QDX1455';
