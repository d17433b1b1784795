export { QDX1445 } from './QDX1445';
