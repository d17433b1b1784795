export { QDX1215 } from './QDX1215';
export { selectPunches, sortPunches, type DevicePunchFilter } from './filter';
