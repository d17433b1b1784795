/*
 * Adapts an open Expo database to the synchronous driver port: run and all share one cache of
 * prepared statements, while exec bypasses it.
 */
import type { SQLiteBindValue, SQLiteStatement, openDatabaseSync } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './port';
import { statementCache } from './statementCache';

type Db = ReturnType<typeof openDatabaseSync>;

export function wrap(path: string, db: Db): SqlDriver {
  const cache = statementCache<SQLiteStatement>(
    (sql) => db.prepareSync(sql),
    (st) => st.finalizeSync(),
  );
  const prepared = (sql: string) => cache.get(sql);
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
        // The statement stays cached for the next call with the same SQL, so its cursor is rewound
        // even when reading throws.
        result.resetSync();
      }
    },
    close() {
      // Finalizes the cached statements first: SQLite cannot fully close a connection that still
      // has them.
      cache.clear();
      db.closeSync();
    },
  };
}
