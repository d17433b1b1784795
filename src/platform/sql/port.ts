export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** A synchronous SQLite connection. Values always travel as bound parameters. */
export interface SqlDriver {
  readonly path: string;
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): number;
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Runs a statement whose count of changes nobody needs. A driver that pays for each trip to
   * the database (the web's worker) may hold it back and send it with the next statement that
   * needs an answer; a failure then surfaces from that statement. Others run it at once.
   * With `failWith`, a statement that changes no row fails with that message. */
  defer?(sql: string, params?: readonly SqlValue[], failWith?: string): void;
  /** A driver whose database lives in another thread (the web's worker) calls `listener` once if
   * that thread goes by itself; every call then fails. Returns the function that stops listening. */
  onLost?(listener: (message: string) => void): () => void;
  close(): void;
}

export interface SqlOpenOptions {
  name: string;
  /** 64 hex digits; null opens the file without encryption (the web build). */
  key: string | null;
  directory?: string;
}

/** The key statement must run before any other; PRAGMA takes no bound parameters, so the key is
 * checked to be plain hex before it is written into the statement. */
export function keyPragma(key: string): string {
  if (!/^[0-9a-f]{64}$/.test(key)) throw new Error('Invalid database key');
  return `PRAGMA key = '${key}'`;
}

/** The write-ahead journal: a commit appends to the journal instead of copying pages aside and
 * rewriting the file, and readers never wait for a writer. Commits still wait for the disk
 * (synchronous stays FULL): a punch the screen called saved must survive a power cut. */
export const WAL_PRAGMA = 'PRAGMA journal_mode = WAL';

/** openSqlDriver(options): Promise<SqlDriver> — opens (creating when absent) the named file. */
