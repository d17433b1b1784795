export * from './port';
export { network } from './impl';
