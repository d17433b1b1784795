export { crypto } from './impl';
