export { QDX1210, type QDX1210Params } from './QDX1210';
