import { openDatabaseSync } from 'expo-sqlite';

import { wrap } from './expoDriver';
import { keyPragma, type SqlDriver, type SqlOpenOptions } from './index';

export const supportsEncryption = true;

export async function openSqlDriver({ name, key, directory }: SqlOpenOptions): Promise<SqlDriver> {
  const db = openDatabaseSync(name, undefined, directory);
  if (key) db.execSync(keyPragma(key));
  // SQLCipher only reads the file on the first statement: a wrong key fails here.
  db.getAllSync('SELECT count(*) FROM sqlite_master');
  return wrap(db.databasePath, db);
}
