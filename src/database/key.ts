import { crypto, toHex } from '#/platform/crypto';
import type { SecureStore } from '#/platform/secureStore';

export const DATABASE_KEY_ITEM = 'quadrix.database.key';

const pending = new WeakMap<SecureStore, Promise<string>>();

/** The database key: 32 random bytes made on first open and kept in the secure store. Calls that
 * overlap share one look-up: two fresh keys racing to the store would leave the file encrypted
 * under the one that lost. */
export function databaseKey(store: SecureStore): Promise<string> {
  let key = pending.get(store);
  if (!key) {
    key = readOrMake(store).finally(() => pending.delete(store));
    pending.set(store, key);
  }
  return key;
}

async function readOrMake(store: SecureStore): Promise<string> {
  const stored = await store.getItem(DATABASE_KEY_ITEM);
  if (stored) return stored;
  const key = toHex(crypto.randomBytes(32));
  await store.setItem(DATABASE_KEY_ITEM, key);
  return key;
}
