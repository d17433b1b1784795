export * from './port';
export { launchScreen } from './impl';
