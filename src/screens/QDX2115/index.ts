export { QDX2115, QDX2115Form } from './QDX2115';
