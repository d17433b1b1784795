// Replaces the native modules that ui tests reach with replacements that run in Node, before each
// test file loads. Storage and network state use the mocks their libraries ship, while the secure
// store and crypto are built here.
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-secure-store', () => {
  // One Map backs the async and sync calls, so a value written by either is read by both; a
  // missing key reads as null.
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    getItem: jest.fn((k) => (store.has(k) ? store.get(k) : null)),
    setItem: jest.fn((k, v) => void store.set(k, v)),
  };
});
jest.mock('expo-crypto', () => {
  // Required inside the factory because babel-jest hoists jest.mock and rejects factories that use
  // outer variables.
  const nodeCrypto = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: jest.fn(async (_alg, data) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    ),
    getRandomBytes: jest.fn((n) => new Uint8Array(nodeCrypto.randomBytes(n))),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
  };
});
// Icon fonts count as loaded, so icons draw their glyph on the first render as on a device
// where the fonts are bundled.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));
