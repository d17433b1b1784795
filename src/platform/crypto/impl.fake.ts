import { createHash, randomBytes } from 'node:crypto';

import type { CryptoPort } from './port';

export const crypto: CryptoPort = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  randomBytes: (count) => {
    // As the phones' and the browser's generator: at most 1,024 bytes a call.
    if (!Number.isInteger(count) || count < 0 || count > 1024) {
      throw new TypeError(`getRandomBytes(${count}) expected a valid number from range 0...1024`);
    }
    return new Uint8Array(randomBytes(count));
  },
};
