import { crypto, toHex } from '#/platform/crypto';
import type { SecureStore } from '#/platform/secureStore';

export const DATABASE_KEY_ITEM = 'quadrix.database.key';

/** The database key: 32 random bytes made on first open and kept in the secure store. */
export async function databaseKey(store: SecureStore): Promise<string> {
  const stored = await store.getItem(DATABASE_KEY_ITEM);
  if (stored) return stored;
  const key = toHex(crypto.randomBytes(32));
  await store.setItem(DATABASE_KEY_ITEM, key);
  return key;
}
