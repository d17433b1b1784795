// The page's side of the database worker (see protocol.ts): one pair of shared buffers for the
// whole connection, answers of any length gathered chunk by chunk, and a worker that fails to
// start, fails or dies turned into an error instead of a page that hangs. Death is found out
// at once through the watchdog's mark, or the worker's own error events; a worker that merely
// stops answering, after a long silence.

import {
  ANSWER_BUFFER_BYTES,
  CHUNK,
  CHUNK_BYTES,
  DONE,
  LOCK_SLOTS,
  LOST,
  PENDING,
  STATE,
  TAKEN,
  TOTAL_HIGH,
  TOTAL_LOW,
  type BatchAnswer,
  type FromWorker,
  type Statement,
  type ToWorker,
  type WatchdogStart,
} from './protocol';

/** How long a call may go without a word from the worker before it counts as gone. */
const SILENCE_MS = 30_000;
const OPEN_MS = 30_000;

export class WorkerGoneError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkerGoneError';
  }
}

/** A failed statement, with SQLite's code when there is one. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

const decoder = new TextDecoder();
const GONE_MESSAGE = 'The database worker is gone';

export class WorkerChannel {
  private readonly lock = new Int32Array(new SharedArrayBuffer(LOCK_SLOTS * 4));
  private readonly answer = new Uint8Array(new SharedArrayBuffer(ANSWER_BUFFER_BYTES));
  private readonly lifeLock = `database-worker-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  private readonly lostListeners = new Set<(message: string) => void>();
  private watchdog: Worker | null = null;
  private gone: string | null = null;
  /** Why the worker went, when it went by itself (not closed by the page). */
  private lostWith: string | null = null;
  private opened = false;
  private nextId = 1;

  constructor(
    private readonly worker: Worker,
    private readonly makeWatchdog?: () => Worker,
  ) {
    worker.addEventListener('error', (e) => {
      const message = `The database worker failed: ${e.message || 'it could not start'}`;
      // Before it opened, open() reports the failure itself.
      if (this.opened) this.lose(message);
      else this.gone = message;
    });
    worker.addEventListener('messageerror', () => this.lose('A message from the database worker could not be read'));
  }

  get isGone(): boolean {
    return this.gone !== null;
  }

  /** Calls `listener` once if the worker goes by itself (any time after it opened), never when
   * the page closes it. Returns the function that stops listening. */
  onLost(listener: (message: string) => void): () => void {
    if (this.lostWith !== null) {
      const message = this.lostWith;
      queueMicrotask(() => listener(message));
      return () => {};
    }
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Opens the database in the worker; fails when the worker cannot start or does not answer.
   * `onOpening` hears when the worker has the request in hand and works on it by itself. */
  open(name: string, onOpening?: () => void): Promise<{ path: string; journal: string }> {
    const id = this.nextId++;
    return new Promise<{ path: string; journal: string; watched: boolean }>((resolve, reject) => {
      const done = (fn: () => void) => {
        clearTimeout(timer);
        this.worker.removeEventListener('message', onMessage);
        this.worker.removeEventListener('error', onError);
        fn();
      };
      const onMessage = (e: MessageEvent<FromWorker>) => {
        if (e.data.id !== id) return;
        const data = e.data;
        if (data.type === 'opening') onOpening?.();
        else if (data.type === 'opened') done(() => resolve({ path: data.path, journal: data.journal, watched: data.watched }));
        else done(() => reject(new WorkerGoneError(data.message)));
      };
      const onError = (e: ErrorEvent) => done(() => reject(new WorkerGoneError(`The database worker failed: ${e.message || 'it could not start'}`)));
      const timer = setTimeout(() => done(() => reject(new WorkerGoneError('The database worker did not answer'))), OPEN_MS);
      this.worker.addEventListener('message', onMessage);
      this.worker.addEventListener('error', onError);
      this.post({
        type: 'open',
        id,
        name,
        lock: this.lock.buffer as SharedArrayBuffer,
        answer: this.answer.buffer as SharedArrayBuffer,
        lifeLock: this.lifeLock,
      });
    }).then(({ path, journal, watched }) => {
      this.opened = true;
      // A watchdog waiting for a lock nobody holds would be granted it at once.
      if (watched) this.startWatchdog();
      return { path, journal };
    });
  }

  /** Runs statements in order in one round trip and returns their results. */
  call(message: ToWorker): BatchAnswer {
    this.assertAlive();
    const lock = this.lock;
    Atomics.store(lock, STATE, PENDING);
    this.post(message);
    let whole: Uint8Array | null = null;
    let filled = 0;
    for (;;) {
      const state = this.wait();
      const n = Atomics.load(lock, CHUNK_BYTES);
      if (!whole) {
        const total = Atomics.load(lock, TOTAL_LOW) + Atomics.load(lock, TOTAL_HIGH) * 2 ** 32;
        // TextDecoder refuses views of shared memory: the answer is copied out as it comes.
        whole = new Uint8Array(total);
      }
      whole.set(this.answer.subarray(0, n), filled);
      filled += n;
      if (state === DONE) break;
      Atomics.store(lock, STATE, TAKEN);
      Atomics.notify(lock, STATE);
    }
    const answer = JSON.parse(decoder.decode(whole)) as BatchAnswer;
    if ('fatal' in answer && answer.fatal) {
      this.lose(answer.error);
      throw new WorkerGoneError(answer.error);
    }
    return answer;
  }

  batch(statements: Statement[]): BatchAnswer {
    return this.call({ type: 'batch', statements });
  }

  /** The page's own end of the connection: no one hears of it as a loss. */
  terminate(): void {
    this.gone = 'The database is closed';
    this.lostListeners.clear();
    this.stopWorkers();
  }

  /** For browser tests of a worker that dies: `now` ends it as a crash would, unknown to this
   * side; `atNextBatch` has it end itself while the page waits on its next call. */
  kill(when: 'now' | 'atNextBatch'): void {
    if (when === 'now') this.worker.terminate();
    else this.post({ type: 'dieAtNextBatch' });
  }

  private startWatchdog(): void {
    if (!this.makeWatchdog || typeof navigator === 'undefined' || !navigator.locks) return;
    try {
      const watchdog = this.makeWatchdog();
      watchdog.addEventListener('message', () => this.lose(GONE_MESSAGE));
      watchdog.postMessage({ lifeLock: this.lifeLock, lock: this.lock.buffer as SharedArrayBuffer } satisfies WatchdogStart);
      this.watchdog = watchdog;
    } catch {
      // Without a watchdog a dead worker is found out by its silence.
    }
  }

  private assertAlive(): void {
    if (this.gone === null && Atomics.load(this.lock, LOST) !== 0) this.lose(GONE_MESSAGE);
    if (this.gone !== null) throw new WorkerGoneError(this.gone);
  }

  /** The worker went by itself: every later call fails at once, and the listeners hear of it
   * after the call that found out has returned. */
  private lose(message: string): void {
    if (this.gone !== null) return;
    this.gone = message;
    this.lostWith = message;
    this.stopWorkers();
    const listeners = [...this.lostListeners];
    this.lostListeners.clear();
    queueMicrotask(() => listeners.forEach((listener) => listener(message)));
  }

  private stopWorkers(): void {
    this.worker.terminate();
    this.watchdog?.terminate();
    this.watchdog = null;
  }

  private post(message: ToWorker): void {
    this.worker.postMessage(message);
  }

  /** Spins until the worker has put a chunk or the whole answer in place. The page's thread may
   * not block, so this is a busy wait, bounded by time rather than by a count of turns. */
  private wait(): number {
    const lock = this.lock;
    const pause = (Atomics as unknown as { pause?: () => void }).pause;
    let deadline = 0;
    for (let turn = 0; ; turn++) {
      const state = Atomics.load(lock, STATE);
      if (state === CHUNK || state === DONE) return state;
      if ((turn & 1023) === 0) {
        if (Atomics.load(lock, LOST) !== 0) {
          this.lose(GONE_MESSAGE);
          throw new WorkerGoneError(GONE_MESSAGE);
        }
        const now = performance.now();
        if (deadline === 0) deadline = now + SILENCE_MS;
        else if (now > deadline) {
          this.lose('The database worker stopped answering');
          throw new WorkerGoneError(this.gone!);
        }
      }
      pause?.();
    }
  }
}
