export { QDX1450 } from './QDX1450';
export { managerMode } from './QDX1450Service';
