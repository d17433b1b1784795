export * from './port';
export { device } from './impl';
