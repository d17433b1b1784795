import { firstOpenUnderWay } from '#/platform/sql';

/** A worker that never says a word must not keep the app from starting. */
const LONGEST_WAIT_MS = 1000;

/** Runs the rest of start-up once the database worker has the open in hand. A new worker starts,
 * and a message reaches it, only while the page's thread is free: loading the rest of the app
 * first would hold the whole open back until it was done, where waiting lets the two overlap. */
export function afterDatabaseStarts(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, LONGEST_WAIT_MS);
  void firstOpenUnderWay().then(once);
}
