export { QDX1430, QDX1430List } from './QDX1430';
