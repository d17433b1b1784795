export { QDX2105 } from './QDX2105';
