/*
 * Keeps the entries in a plain map, exported so that tests can read or prepare them directly.
 */
import { withCredentials } from './credentials';

export const secureItems = new Map<string, string>();

export const secureStore = withCredentials(
  {
    async getItem(key) {
      return secureItems.get(key) ?? null;
    },
    async setItem(key, value) {
      secureItems.set(key, value);
    },
    async deleteItem(key) {
      secureItems.delete(key);
    },
  },
  true,
);
