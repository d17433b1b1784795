export * from './port';
export { imageResize } from './impl';
