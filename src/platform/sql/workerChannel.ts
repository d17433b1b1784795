// The web database's worker hands each synchronous answer to the page through a shared buffer:
// a 32-bit length, then the answer as JSON. expo-sqlite 56 writes that length as one byte, so
// every answer longer than 255 bytes reaches the page cut short and fails to parse (a user row
// is longer). metro.config.js puts this module in place of expo-sqlite's channel: the page side
// is expo-sqlite's own, the worker's result writer is the one below. Drop it once expo-sqlite
// writes the length whole.

export { invokeWorkerAsync, invokeWorkerSync, workerMessageHandler } from 'expo-sqlite-original-worker-channel';

const UINT8ARRAY_TYPE = '__uint8array__';
const RESOLVED = 2;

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
    const bytes = new TextEncoder().encode(error != null ? serialize({ error }) : serialize({ result }));
    new DataView(resultBuffer).setUint32(0, bytes.length, true);
    new Uint8Array(resultBuffer).set(bytes, 4);
    Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
  } else if (result) {
    self.postMessage({ id, result });
  } else {
    self.postMessage({ id, error });
  }
}
