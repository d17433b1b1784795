export { QDX1350 } from './QDX1350';
