export * from './port';
export { imagePicker } from './impl';
