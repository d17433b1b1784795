export * from './port';
export { oauth2Client } from './impl';
