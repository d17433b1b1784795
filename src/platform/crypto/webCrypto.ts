import { toHex, type CryptoPort } from './port';

// The browser's own Web Crypto: the page is always a secure context (https, or the loopback of
// the tests), so its digest is there.
export const crypto: CryptoPort = {
  async sha256Hex(text) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
