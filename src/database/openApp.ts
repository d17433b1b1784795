import { secureStore } from '#/platform/secureStore';
import { openSqlDriver, supportsEncryption } from '#/platform/sql';

import { databaseKey } from './key';
import { openRealmOn } from './open';
import type { Realm } from './realm';

export const DATABASE_NAME = 'quadrix.db';

/** Opens the app's database at the platform's default place, encrypted where the platform can. */
export async function openAppRealm(): Promise<Realm> {
  const key = supportsEncryption ? await databaseKey(secureStore) : null;
  const sql = await openSqlDriver({ name: DATABASE_NAME, key });
  try {
    return openRealmOn(sql);
  } catch (e) {
    sql.close();
    throw e;
  }
}
