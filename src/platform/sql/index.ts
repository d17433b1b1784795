export * from './port';
export { firstOpenUnderWay, openSqlDriver, supportsEncryption } from './impl';
