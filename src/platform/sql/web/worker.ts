// The web database's worker: wa-sqlite over the origin's private file system (writes held back
// and joined, see batchedVfs.ts), one connection, statements prepared once by their text and
// answered through the shared buffers of protocol.ts. It runs statements of a batch in order and
// stops at the first that fails.
/// <reference lib="webworker" />

import * as SQLite from 'expo-sqlite/web/wa-sqlite/sqlite-api.js';
import WaSQLiteFactory from 'expo-sqlite/web/wa-sqlite/wa-sqlite.js';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import type { SqlRow, SqlValue } from '../port';
import { BatchedWritesVFS } from './batchedVfs';
import {
  ANSWER_BUFFER_BYTES,
  CHUNK,
  CHUNK_BYTES,
  DONE,
  STATE,
  TOTAL_HIGH,
  TOTAL_LOW,
  type BatchAnswer,
  type FromWorker,
  type Statement,
  type StatementResult,
  type ToWorker,
} from './protocol';

// The file system's folder: the one this app's database has always lived in.
const VFS_NAME = 'expo-sqlite';
const STATEMENT_CACHE = 200;
const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

interface Prepared {
  stmt: number;
  columns: string[];
}

let api: SQLiteAPI | null = null;
let vfs: BatchedWritesVFS | null = null;
let db = 0;
let lock: Int32Array | null = null;
let answer: Uint8Array | null = null;
const statements = new Map<string, Prepared>();
const encoder = new TextEncoder();
// Set once the connection can no longer be trusted: every later batch is answered with it.
let failure: string | null = null;
let dieAtNextBatch = false;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Holds the worker's life lock until the worker is gone (the watchdog waits for it); false when
 * the browser gives no lock. The database opens anyway: the page then finds out only by silence. */
function holdLifeLock(name: string): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(false);
  return new Promise((held) => {
    navigator.locks
      .request(name, () => {
        held(true);
        return new Promise<never>(() => {});
      })
      .catch(() => held(false));
  });
}

async function open(name: string, lifeLock: string): Promise<{ path: string; journal: string; watched: boolean }> {
  const watched = await holdLifeLock(lifeLock);
  const module = await WaSQLiteFactory({ locateFile: () => wasmUrl });
  api = SQLite.Factory(module);
  vfs = await BatchedWritesVFS.create(VFS_NAME, module);
  api.vfs_register(vfs, true);
  db = await api.open_v2(name, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, VFS_NAME);
  // One connection owns the file, so the journal's index can live in memory and the
  // write-ahead journal needs no shared memory from the file system.
  await api.exec(db, 'PRAGMA locking_mode = EXCLUSIVE');
  // Every page read is a call into the browser's file system: keep more of them in memory.
  await api.exec(db, 'PRAGMA cache_size = -16384');
  let journal = '';
  await api.exec(db, 'PRAGMA journal_mode = WAL', (row) => {
    journal = String(row[0]);
  });
  // This build's default for the journal is NORMAL, which lets the last commits go in a power
  // cut; a punch the screen called saved must be on the disk, as on the phones.
  await api.exec(db, 'PRAGMA synchronous = FULL');
  return { path: name, journal, watched };
}

async function prepare(sql: string): Promise<Prepared> {
  const cached = statements.get(sql);
  if (cached) {
    // Most recently used last: the first entry is the one to let go.
    statements.delete(sql);
    statements.set(sql, cached);
    return cached;
  }
  const sqlite = api!;
  const iterator = sqlite.statements(db, sql, { unscoped: true })[Symbol.asyncIterator]();
  const { value: stmt } = await iterator.next();
  await iterator.return?.();
  if (!stmt) throw new Error(`Nothing to run in "${sql}"`);
  const prepared = { stmt, columns: sqlite.column_names(stmt) };
  if (statements.size >= STATEMENT_CACHE) {
    const [oldSql, old] = statements.entries().next().value!;
    statements.delete(oldSql);
    sqlite.finalize(old.stmt);
  }
  statements.set(sql, prepared);
  return prepared;
}

function bind(stmt: number, params: readonly SqlValue[]): void {
  const sqlite = api!;
  params.forEach((v, i) => {
    const at = i + 1;
    if (v === null || v === undefined) sqlite.bind_null(stmt, at);
    else if (typeof v === 'string') sqlite.bind_text(stmt, at, v);
    else if (Number.isInteger(v)) {
      if (v > INT32_MAX || v < INT32_MIN) sqlite.bind_int64(stmt, at, BigInt(v));
      else sqlite.bind_int(stmt, at, v);
    } else sqlite.bind_double(stmt, at, v);
  });
}

async function execute(s: Statement): Promise<StatementResult> {
  const sqlite = api!;
  if (s.kind === 'exec') {
    await sqlite.exec(db, s.sql);
    return null;
  }
  const { stmt, columns } = await prepare(s.sql);
  sqlite.reset(stmt);
  sqlite.clear_bindings(stmt);
  bind(stmt, s.params);
  const rows: SqlRow[] = [];
  try {
    while ((await sqlite.step(stmt)) === SQLite.SQLITE_ROW) {
      if (s.kind !== 'all') continue;
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) {
        const v = sqlite.column(stmt, i);
        row[columns[i]!] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
      }
      rows.push(row);
    }
  } finally {
    // A statement left mid-way would keep its read open.
    sqlite.reset(stmt);
  }
  if (s.kind === 'all') return rows;
  const changes = sqlite.changes(db);
  if (changes === 0 && s.failWith) throw new Error(s.failWith);
  return changes;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function batch(list: Statement[]): Promise<BatchAnswer> {
  if (failure) return { error: failure, index: 0, fatal: true };
  const results: StatementResult[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      results.push(await execute(list[i]!));
    } catch (e) {
      // A trap inside SQLite's own code leaves its memory in no known state.
      if (e instanceof WebAssembly.RuntimeError) {
        failure = `The database stopped: ${e.message}`;
        return { error: failure, index: i, fatal: true };
      }
      const code = (e as { code?: unknown }).code;
      return { error: messageOf(e), code: typeof code === 'number' ? code : undefined, index: i };
    }
  }
  // Commits have put their writes in the file already; anything else held goes before the page
  // hears that the batch is done.
  if (vfs && !vfs.flushAll()) {
    failure = 'The database file could not be written';
    return { error: failure, index: list.length - 1, fatal: true };
  }
  return { results };
}

/** Hands an answer of any length to the page, a buffer at a time. */
function send(value: BatchAnswer): void {
  const bytes = encoder.encode(JSON.stringify(value));
  const l = lock!;
  const buffer = answer!;
  Atomics.store(l, TOTAL_LOW, bytes.length % 2 ** 32);
  Atomics.store(l, TOTAL_HIGH, Math.floor(bytes.length / 2 ** 32));
  let offset = 0;
  for (;;) {
    const n = Math.min(ANSWER_BUFFER_BYTES, bytes.length - offset);
    buffer.set(bytes.subarray(offset, offset + n));
    offset += n;
    Atomics.store(l, CHUNK_BYTES, n);
    const last = offset >= bytes.length;
    Atomics.store(l, STATE, last ? DONE : CHUNK);
    if (last) return;
    // Until the page has copied this chunk out.
    while (Atomics.load(l, STATE) === CHUNK) Atomics.wait(l, STATE, CHUNK, 1000);
  }
}

let queue = Promise.resolve();

async function handle(message: ToWorker): Promise<void> {
  if (message.type === 'open') {
    scope.postMessage({ type: 'opening', id: message.id } satisfies FromWorker);
    lock = new Int32Array(message.lock);
    answer = new Uint8Array(message.answer);
    try {
      const { path, journal, watched } = await open(message.name, message.lifeLock);
      scope.postMessage({ type: 'opened', id: message.id, path, journal, watched } satisfies FromWorker);
    } catch (e) {
      scope.postMessage({ type: 'failed', id: message.id, message: messageOf(e) } satisfies FromWorker);
    }
  } else if (message.type === 'batch') {
    if (dieAtNextBatch) {
      scope.close();
      return;
    }
    send(await batch(message.statements));
  } else if (message.type === 'close') {
    for (const { stmt } of statements.values()) api?.finalize(stmt);
    statements.clear();
    if (api && db) await api.close(db);
    db = 0;
    send({ results: [] });
  } else if (message.type === 'dieAtNextBatch' && process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
    dieAtNextBatch = true;
  }
}

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  // One message at a time, in order, however long each takes. Whatever goes wrong, the page
  // waiting on a call gets an answer and the queue goes on: a worker that stays silent costs
  // the page its whole wait.
  queue = queue.then(() =>
    handle(message).catch((e: unknown) => {
      failure = `The database worker failed: ${messageOf(e)}`;
      try {
        if (message.type !== 'open' && lock) send({ error: failure, index: 0, fatal: true });
      } catch {
        // Nothing more to say: the page finds the worker silent.
      }
    }),
  );
};
