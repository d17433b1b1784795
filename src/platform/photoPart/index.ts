export * from './port';
export { appendFormFile } from './impl';
