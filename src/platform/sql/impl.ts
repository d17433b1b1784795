import { openDatabaseSync } from 'expo-sqlite';

import { wrap } from './expoDriver';
import { WAL_PRAGMA, keyPragma, type SqlDriver, type SqlOpenOptions } from './port';

export const supportsEncryption = true;

/** An open here runs in the caller's thread: there is nothing to wait for. */
export const firstOpenUnderWay = (): Promise<void> => Promise.resolve();

export async function openSqlDriver({ name, key, directory }: SqlOpenOptions): Promise<SqlDriver> {
  const db = openDatabaseSync(name, undefined, directory);
  if (key) db.execSync(keyPragma(key));
  // SQLCipher only reads the file on the first statement: a wrong key fails here.
  db.getAllSync('SELECT count(*) FROM sqlite_master');
  db.execSync(WAL_PRAGMA);
  return wrap(db.databasePath, db);
}
