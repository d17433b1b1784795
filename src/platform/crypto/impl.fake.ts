import { createHash, randomBytes } from 'node:crypto';

import type { CryptoPort } from './index';

export const crypto: CryptoPort = {
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
};
