export * from './port';
export { QrScanner, qrScanner } from './impl';
