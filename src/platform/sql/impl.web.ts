import { openDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import type { SqlDriver, SqlOpenOptions } from './index';
import { wrap } from './expoDriver';

// wa-sqlite in the browser has no cipher: the web database is stored in the clear.
export const supportsEncryption = false;

export async function openSqlDriver({ name }: SqlOpenOptions): Promise<SqlDriver> {
  // The worker loads its wasm and storage on first use, which takes longer than a synchronous
  // call may wait: one asynchronous round trip first, then the synchronous connection.
  const warm = await openDatabaseAsync(name);
  await warm.getFirstAsync('SELECT 1');
  await warm.closeAsync();
  const db = openDatabaseSync(name);
  return wrap(db.databasePath, db);
}
