// Node's SQLite for tests, benchmarks and tools: the same cipher as the phones' SQLCipher.
import Database from 'better-sqlite3-multiple-ciphers';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WAL_PRAGMA, keyPragma, type SqlDriver, type SqlOpenOptions, type SqlValue } from './port';
import { statementCache } from './statementCache';

export const supportsEncryption = true;

/** An open here runs in the caller's thread: there is nothing to wait for. */
export const firstOpenUnderWay = (): Promise<void> => Promise.resolve();

export async function openSqlDriver(options: SqlOpenOptions): Promise<SqlDriver> {
  return openNodeSql(options);
}

let scratch: string | null = null;

/** The fake's "default location": a directory of this process's own, gone when it exits, so a
 * test that opens the app's database never writes into the working tree. */
function defaultDirectory(): string {
  if (!scratch) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-db-'));
    scratch = dir;
    process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  }
  return scratch;
}

export function openNodeSql({ name, key, directory }: SqlOpenOptions): SqlDriver {
  const file = name === ':memory:' ? name : path.join(directory ?? defaultDirectory(), name);
  const db = new Database(file);
  try {
    if (key) {
      db.exec("PRAGMA cipher = 'sqlcipher'");
      db.exec('PRAGMA legacy = 4');
      db.exec(keyPragma(key));
    }
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    if (file !== ':memory:') db.exec(WAL_PRAGMA);
  } catch (e) {
    db.close();
    throw e;
  }
  // better-sqlite3 frees a statement when it is collected: dropping it is enough.
  const cache = statementCache<Database.Statement>(
    (sql) => db.prepare(sql),
    () => undefined,
  );
  const prepared = (sql: string) => cache.get(sql);
  return {
    path: file,
    exec: (sql) => void db.exec(sql),
    run: (sql, params) => prepared(sql).run(...((params ?? []) as SqlValue[])).changes,
    all: (sql, params) =>
      prepared(sql).all(...((params ?? []) as SqlValue[])) as Record<string, SqlValue>[],
    close: () => {
      cache.clear();
      db.close();
    },
  };
}
