export * from './port';
export { toast } from './impl';
