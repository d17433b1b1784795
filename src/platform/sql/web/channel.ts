// The page's side of the database worker (see protocol.ts): one pair of shared buffers for the
// whole connection, answers of any length gathered chunk by chunk, and a worker that stops
// answering or fails to start turned into an error instead of a page that hangs.

import {
  ANSWER_BUFFER_BYTES,
  CHUNK,
  CHUNK_BYTES,
  DONE,
  LOCK_SLOTS,
  PENDING,
  STATE,
  TAKEN,
  TOTAL_HIGH,
  TOTAL_LOW,
  type BatchAnswer,
  type FromWorker,
  type Statement,
  type ToWorker,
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

export class WorkerChannel {
  private readonly lock = new Int32Array(new SharedArrayBuffer(LOCK_SLOTS * 4));
  private readonly answer = new Uint8Array(new SharedArrayBuffer(ANSWER_BUFFER_BYTES));
  private gone: string | null = null;
  private nextId = 1;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('error', (e) => {
      this.gone = `The database worker failed: ${e.message || 'it could not start'}`;
    });
  }

  /** Opens the database in the worker; fails when the worker cannot start or does not answer. */
  open(name: string): Promise<{ path: string; journal: string }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const done = (fn: () => void) => {
        clearTimeout(timer);
        this.worker.removeEventListener('message', onMessage);
        this.worker.removeEventListener('error', onError);
        fn();
      };
      const onMessage = (e: MessageEvent<FromWorker>) => {
        if (e.data.id !== id) return;
        const data = e.data;
        if (data.type === 'opened') done(() => resolve({ path: data.path, journal: data.journal }));
        else done(() => reject(new WorkerGoneError(data.message)));
      };
      const onError = (e: ErrorEvent) => done(() => reject(new WorkerGoneError(`The database worker failed: ${e.message || 'it could not start'}`)));
      const timer = setTimeout(() => done(() => reject(new WorkerGoneError('The database worker did not answer'))), OPEN_MS);
      this.worker.addEventListener('message', onMessage);
      this.worker.addEventListener('error', onError);
      this.post({ type: 'open', id, name, lock: this.lock.buffer as SharedArrayBuffer, answer: this.answer.buffer as SharedArrayBuffer });
    });
  }

  /** Runs statements in order in one round trip and returns their results. */
  call(message: ToWorker): BatchAnswer {
    if (this.gone) throw new WorkerGoneError(this.gone);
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
    return JSON.parse(decoder.decode(whole)) as BatchAnswer;
  }

  batch(statements: Statement[]): BatchAnswer {
    return this.call({ type: 'batch', statements });
  }

  terminate(): void {
    this.gone = 'The database is closed';
    this.worker.terminate();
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
        const now = performance.now();
        if (deadline === 0) deadline = now + SILENCE_MS;
        else if (now > deadline) {
          this.gone = 'The database worker stopped answering';
          throw new WorkerGoneError(this.gone);
        }
      }
      pause?.();
    }
  }
}
