// The web database's worker hands each synchronous answer to the page through a shared buffer:
// a 32-bit length, then the answer as JSON. expo-sqlite 56 writes that length as one byte, so
// every answer longer than 255 bytes reaches the page cut short and fails to parse (a user row
// is longer); and its page side gives up on a synchronous answer after a count of spins, a few
// milliseconds on a fast machine and too few on a busy one, where a write then fails although
// the worker goes on to make it. metro.config.js puts this module in place of expo-sqlite's
// channel: the asynchronous side is expo-sqlite's own, the synchronous wait and the worker's
// result writer are the ones below. Drop them once expo-sqlite writes the length whole and
// waits by the clock.

export { invokeWorkerAsync, workerMessageHandler } from 'expo-sqlite-original-worker-channel';

const UINT8ARRAY_TYPE = '__uint8array__';
const PENDING = 1;
const RESOLVED = 2;
/** How long the page waits for one synchronous answer: only a worker that died takes this long. */
export const SYNC_WAIT_MS = 60_000;

/** Synchronous calls count down from -1, clear of the asynchronous ones' ids from 0 up. */
let syncId = 0;

function deserialize(json: string): unknown {
  return JSON.parse(json, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && UINT8ARRAY_TYPE in v && Array.isArray((v as { data?: unknown }).data)
      ? new Uint8Array((v as unknown as { data: number[] }).data)
      : v,
  );
}

/** Sends one call to the worker and spins until its answer is in the shared buffer. */
export function invokeWorkerSync(worker: Worker, type: string, data: unknown, now: () => number = () => performance.now()): unknown {
  const lockBuffer = new SharedArrayBuffer(4);
  const lock = new Int32Array(lockBuffer);
  const resultBuffer = new SharedArrayBuffer(1024 * 1024);
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id: --syncId, data, isSync: true, lockBuffer, resultBuffer });

  const pause = (Atomics as { pause?: () => void }).pause;
  const deadline = now() + SYNC_WAIT_MS;
  // The page's thread may not block on Atomics.wait: it spins, looking at the clock now and then.
  for (let i = 1; Atomics.load(lock, 0) === PENDING; i++) {
    pause?.call(Atomics);
    if (i % 1024 === 0 && now() > deadline) throw new Error('Sync operation timeout');
  }
  const length = new DataView(resultBuffer).getUint32(0, true);
  const json = new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice());
  const { result, error } = deserialize(json) as { result?: unknown; error?: unknown };
  if (error) throw new Error(typeof error === 'string' ? error : 'The database worker failed');
  return result;
}

/** The same encoding as expo-sqlite's: byte arrays travel as marked number lists. */
function serialize(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Uint8Array ? { [UINT8ARRAY_TYPE]: true, data: Array.from(v) } : v,
  );
}

interface WorkerResult {
  id: number;
  result: unknown;
  error: Error | null;
  syncTrait?: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
}

export function sendWorkerResult({ id, result, error, syncTrait }: WorkerResult): void {
  if (syncTrait) {
    const { lockBuffer, resultBuffer } = syncTrait;
    // An Error has no fields of its own for JSON: its message travels as the error.
    const bytes = new TextEncoder().encode(error != null ? serialize({ error: error.message || String(error) }) : serialize({ result }));
    new DataView(resultBuffer).setUint32(0, bytes.length, true);
    new Uint8Array(resultBuffer).set(bytes, 4);
    Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
  } else if (result) {
    self.postMessage({ id, result });
  } else {
    self.postMessage({ id, error });
  }
}
