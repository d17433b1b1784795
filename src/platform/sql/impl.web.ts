import type { SqlDriver, SqlOpenOptions, SqlRow, SqlValue } from './port';
import { SqlError, WorkerChannel } from './web/channel';
import { mergeInserts } from './web/mergeInserts';
import type { BatchAnswer, Statement } from './web/protocol';

// wa-sqlite in the browser has no cipher: the web database is stored in the clear.
export const supportsEncryption = false;

/** Statements held back to travel with the next one that needs an answer. */
const HELD_LIMIT = 500;

function results(answer: BatchAnswer) {
  if ('error' in answer) throw new SqlError(answer.error, answer.code);
  return answer.results;
}

let firstOpenStarted: () => void = () => {};
const firstOpen = new Promise<void>((resolve) => (firstOpenStarted = resolve));

/** Settles once the first open is under way in the worker, or has failed. */
export function firstOpenUnderWay(): Promise<void> {
  return firstOpen;
}

export async function openSqlDriver({ name }: SqlOpenOptions): Promise<SqlDriver> {
  const worker = new Worker(new URL('./web/worker', window.location.href));
  const channel = new WorkerChannel(worker, () => new Worker(new URL('./web/watchdog', window.location.href)));
  let path: string;
  try {
    ({ path } = await channel.open(`./${name}`, firstOpenStarted));
  } catch (e) {
    firstOpenStarted();
    channel.terminate();
    throw e;
  }
  let held: Statement[] = [];
  // Sends what was held back together with `last`, in one round trip, and returns the answer of
  // `last`. A held statement that fails is reported here, by the call that sent it.
  const send = (last: Statement) => {
    const list = held.length ? [...mergeInserts(held), last] : [last];
    held = [];
    const out = results(channel.batch(list));
    return out[out.length - 1];
  };
  const driver: SqlDriver = {
    path,
    exec: (sql) => void send({ kind: 'exec', sql }),
    run: (sql, params) => Number(send({ kind: 'run', sql, params: params ?? [] })),
    all: (sql, params) => send({ kind: 'all', sql, params: params ?? [] }) as SqlRow[],
    defer(sql: string, params?: readonly SqlValue[], failWith?: string) {
      held.push(failWith ? { kind: 'run', sql, params: params ?? [], failWith } : { kind: 'run', sql, params: params ?? [] });
      if (held.length >= HELD_LIMIT) {
        const list = held;
        held = [];
        results(channel.batch(mergeInserts(list)));
      }
    },
    onLost: (listener) => channel.onLost(listener),
    close() {
      try {
        // A worker that is gone took nothing with it but statements of a write that never
        // committed: there is nothing left to send.
        if (channel.isGone) return;
        if (held.length) results(channel.batch(mergeInserts(held)));
        held = [];
        channel.call({ type: 'close' });
      } finally {
        channel.terminate();
      }
    },
  };
  // Browser tests make the worker die under the app (see WorkerChannel.kill).
  if (process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
    Object.assign(driver, { killWorker: (when: 'now' | 'atNextBatch') => channel.kill(when) });
  }
  return driver;
}
