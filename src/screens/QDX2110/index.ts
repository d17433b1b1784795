export { QDX2110, QDX2110Form } from './QDX2110';
