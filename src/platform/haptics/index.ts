export * from './port';
export { haptics } from './impl';
