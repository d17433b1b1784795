export { QDX1220 } from './QDX1220';
