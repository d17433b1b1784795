import { getRandomValues } from 'expo-crypto';

// The phones' JavaScript engine has no Web Crypto; libraries that make UUIDs read
// crypto.getRandomValues, so it is given the platform's secure generator before anything runs.
const g = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
