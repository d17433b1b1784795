export type { ErrorReporting } from './port';
export { errorReporting } from './impl';
