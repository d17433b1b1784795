export * from './port';
export { alerts, AlertHost } from './impl';
