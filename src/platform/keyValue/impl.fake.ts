/*
 * Keeps the items in a shared map that tests can read or fill directly. Each operation runs the
 * failure check first, so a set error rejects before the map is touched.
 */
import type { KeyValueStore } from './port';

export const keyValueItems = new Map<string, string>();

/** Set to make every operation fail, as a broken store would. */
export const keyValueFailure: { error: Error | null } = { error: null };

function check(): void {
  if (keyValueFailure.error) throw keyValueFailure.error;
}

export const keyValue: KeyValueStore = {
  async getItem(key) {
    check();
    return keyValueItems.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    keyValueItems.set(key, value);
  },
  async removeItem(key) {
    check();
    keyValueItems.delete(key);
  },
};
