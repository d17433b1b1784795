// What the page and the database worker say to each other.
//
// Opening is an ordinary message and its answer. Every statement after that is synchronous: the
// page posts a batch of statements and spins on a shared lock word until the worker has put the
// answer, as UTF-8 JSON, into a shared buffer. Both buffers are made once per connection and
// reused for every call. An answer longer than the buffer travels in chunks: the worker fills
// the buffer, marks it CHUNK and waits; the page copies it out, marks it TAKEN and wakes the
// worker for the next one, until the last chunk comes marked DONE.
//
// While the worker lives it holds a Web Lock of its own name. A second, tiny worker (watchdog.ts)
// waits for that lock: it is granted only when the database worker is gone, however it went
// (an error, a crash, closed by the browser), and the watchdog then marks LOST in the lock words,
// which the page sees even while it spins on a call.

import type { SqlRow, SqlValue } from '../port';

/** Slots of the lock words (Int32Array). */
export const STATE = 0;
export const CHUNK_BYTES = 1;
export const TOTAL_LOW = 2;
export const TOTAL_HIGH = 3;
/** Non-zero once the watchdog has seen the worker go. */
export const LOST = 4;
export const LOCK_SLOTS = 5;

/** States of the lock word. */
export const IDLE = 0;
export const PENDING = 1;
export const CHUNK = 2;
export const TAKEN = 3;
export const DONE = 4;

/** Room for one chunk of an answer. */
export const ANSWER_BUFFER_BYTES = 4 * 1024 * 1024;

export type Statement =
  | { kind: 'exec'; sql: string }
  | { kind: 'run'; sql: string; params: readonly SqlValue[]; failWith?: string }
  | { kind: 'all'; sql: string; params: readonly SqlValue[] };

export type StatementResult = number | SqlRow[] | null;

export type ToWorker =
  | { type: 'open'; id: number; name: string; lock: SharedArrayBuffer; answer: SharedArrayBuffer; lifeLock: string }
  | { type: 'batch'; statements: Statement[] }
  | { type: 'close' }
  // Test builds only: the worker ends itself at its next batch, without answering.
  | { type: 'dieAtNextBatch' };

/** What the page tells the watchdog: the lock to wait for and the words to mark. */
export interface WatchdogStart {
  lifeLock: string;
  lock: SharedArrayBuffer;
}

export type FromWorker =
  // The worker has the open in hand and is opening (before `opened` or `failed`).
  | { type: 'opening'; id: number }
  // `watched`: the worker holds its life lock, so the watchdog may wait for it.
  | { type: 'opened'; id: number; path: string; journal: string; watched: boolean }
  | { type: 'failed'; id: number; message: string };

/** The answer of a batch: every result in order, or the first failure and where it happened.
 * A `fatal` failure leaves the connection unusable: the page treats the worker as gone. */
export type BatchAnswer = { results: StatementResult[] } | { error: string; code?: number; index: number; fatal?: boolean };
