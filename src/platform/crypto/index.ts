export * from './port';
export { crypto } from './impl';
