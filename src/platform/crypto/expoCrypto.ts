/*
 * Implements the crypto port with `expo-crypto`, asking for hex because its digest can also come
 * as Base64.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { CryptoPort } from './port';

export const crypto: CryptoPort = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
};
