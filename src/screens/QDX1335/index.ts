export { QDX1335, QDX1335List, type Payment } from './QDX1335';
