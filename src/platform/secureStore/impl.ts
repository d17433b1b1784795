/*
 * Keeps the credential entry and the named items in expo-secure-store, with each key passed
 * through `safeKey` on reading, writing and deleting alike.
 */
import * as SecureStore from 'expo-secure-store';

import { withCredentials } from './credentials';

// Keys of expo-secure-store allow only letters, digits, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore = withCredentials(
  {
    getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
    // On iOS the entry is readable after the first unlock following a restart and does not move to
    // another device.
    setItem: (key, value) =>
      SecureStore.setItemAsync(safeKey(key), value, {
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      }),
    deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
  },
  true,
);
