import { withCredentials } from './credentials';

// A browser has no protected storage: this keeps the entries in the page's local storage so the
// web build can restore a session, and says so through `isSecure`.
const PREFIX = 'quadrix.insecure.';

export const secureStore = withCredentials(
  {
    async getItem(key) {
      return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
    },
    async setItem(key, value) {
      globalThis.localStorage?.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      globalThis.localStorage?.removeItem(PREFIX + key);
    },
  },
  false,
);
