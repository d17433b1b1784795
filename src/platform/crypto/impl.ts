export { crypto } from './expoCrypto';
