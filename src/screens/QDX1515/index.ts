export { QDX1515 } from './QDX1515';
