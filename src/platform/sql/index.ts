export * from './port';
export { openSqlDriver, supportsEncryption } from './impl';
