export * from './port';
export { ZoneMap } from './impl';
