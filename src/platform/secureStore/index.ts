export * from './port';
export { secureStore } from './impl';
