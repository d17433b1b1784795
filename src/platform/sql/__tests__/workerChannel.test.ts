import { invokeWorkerSync, sendWorkerResult, SYNC_WAIT_MS } from '#/platform/sql/workerChannel';

// The asynchronous side is expo-sqlite's own and only exists in the web build.
jest.mock('expo-sqlite-original-worker-channel', () => ({}), { virtual: true });

interface Sent {
  id: number;
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
}

/** A worker that keeps what it was sent and answers when `answer` is called. */
function fakeWorker(answerAtOnce?: { result?: unknown; error?: Error | null }) {
  let sent: Sent | undefined;
  const answer = (reply: { result?: unknown; error?: Error | null }) =>
    sendWorkerResult({ id: sent!.id, result: reply.result ?? null, error: reply.error ?? null, syncTrait: sent! });
  const worker = {
    postMessage(message: Sent) {
      sent = message;
      if (answerAtOnce) answer(answerAtOnce);
    },
  } as unknown as Worker;
  return { worker, answer };
}

test('a long answer with a byte array arrives whole', () => {
  const rows = Array.from({ length: 50 }, (_, i) => ({ id: i, nome: `Colaboradora número ${i}`, foto: new Uint8Array([i, 255, 0]) }));
  const { worker } = fakeWorker({ result: rows });
  const got = invokeWorkerSync(worker, 'all', {}) as typeof rows;
  expect(got).toEqual(rows);
  expect(got[7]!.foto).toBeInstanceOf(Uint8Array);
});

test("the worker's error is thrown with its message", () => {
  const { worker } = fakeWorker({ error: new Error('no such table: Usuario') });
  expect(() => invokeWorkerSync(worker, 'run', {})).toThrow('no such table: Usuario');
});

test('a late answer is taken however many spins it took, before the wait is over', () => {
  const { worker, answer } = fakeWorker();
  let looks = 0;
  // Two million spins pass before the worker answers: the clock says little time has gone by.
  const clock = () => {
    looks++;
    if (looks === 2000) answer({ result: { changes: 1 } });
    return looks;
  };
  expect(invokeWorkerSync(worker, 'run', {}, clock)).toEqual({ changes: 1 });
});

test('with no answer the page gives up once the wait is over by the clock', () => {
  const { worker } = fakeWorker();
  let t = 0;
  const clock = () => (t += SYNC_WAIT_MS / 4);
  expect(() => invokeWorkerSync(worker, 'run', {}, clock)).toThrow('Sync operation timeout');
  expect(t).toBeGreaterThan(SYNC_WAIT_MS);
});
