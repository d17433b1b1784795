// Watches the database worker from a thread of its own (see protocol.ts): the worker's life lock
// is granted here only once the worker is gone. The page may be spinning on a call just then and
// hear no message, so the lock words are marked too.
/// <reference lib="webworker" />

import { LOST, STATE, type WatchdogStart } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WatchdogStart>) => {
  const { lifeLock, lock } = event.data;
  const words = new Int32Array(lock);
  void navigator.locks.request(lifeLock, () => {
    Atomics.store(words, LOST, 1);
    Atomics.notify(words, STATE);
    scope.postMessage('lost');
  });
};
