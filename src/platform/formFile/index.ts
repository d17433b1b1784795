export * from './port';
export { formFiles } from './impl';
