export { QDX1340 } from './QDX1340';
