export { QDX1330, QDX1330List, type Balance } from './QDX1330';
