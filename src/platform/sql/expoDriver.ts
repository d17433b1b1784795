import type { SQLiteBindValue, SQLiteStatement, openDatabaseSync } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './index';

type Db = ReturnType<typeof openDatabaseSync>;

export function wrap(path: string, db: Db): SqlDriver {
  const cache = new Map<string, SQLiteStatement>();
  const prepared = (sql: string) => {
    let st = cache.get(sql);
    if (!st) {
      st = db.prepareSync(sql);
      cache.set(sql, st);
    }
    return st;
  };
  const bind = (params?: readonly SqlValue[]) => (params ?? []) as SQLiteBindValue[];
  return {
    path,
    exec: (sql) => db.execSync(sql),
    run(sql, params) {
      return prepared(sql).executeSync(bind(params)).changes;
    },
    all(sql, params) {
      const result = prepared(sql).executeSync<Record<string, SqlValue>>(bind(params));
      try {
        return result.getAllSync();
      } finally {
        result.resetSync();
      }
    },
    close() {
      for (const st of cache.values()) st.finalizeSync();
      cache.clear();
      db.closeSync();
    },
  };
}
