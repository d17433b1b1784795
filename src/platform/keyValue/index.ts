export * from './port';
export { keyValue } from './impl';
