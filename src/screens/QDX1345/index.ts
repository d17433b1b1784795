export { QDX1345 } from './QDX1345';
