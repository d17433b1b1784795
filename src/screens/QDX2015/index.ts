export { QDX2015 } from './QDX2015';
