// Not './impl': on web that name resolves to this very file.
export { crypto } from './webCrypto';
