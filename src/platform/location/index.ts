export * from './port';
export { location } from './impl';
