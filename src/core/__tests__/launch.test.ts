/*
 * Tests that the web start-up continues on whichever comes first, the worker's sign or the time
 * limit, and never twice. Fake timers stand in for the clock.
 */
import { afterDatabaseStarts } from '../launch.web';

let underWay: () => void;
jest.mock('#/platform/sql', () => ({
  firstOpenUnderWay: () => new Promise<void>((resolve) => (underWay = resolve)),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the worker has the open in hand', async () => {
    underWay();
    // Lets the promise's `then` callback run; no time passes.
    await Promise.resolve();
  }],
  ['the worker stays silent past the longest wait', async () => {
    await jest.advanceTimersByTimeAsync(1000);
  }],
])('the web build loads the rest of the app once %s, and only once', async (_, happens) => {
  const run = jest.fn();
  afterDatabaseStarts(run);
  await jest.advanceTimersByTimeAsync(999);
  expect(run).not.toHaveBeenCalled();
  await happens();
  expect(run).toHaveBeenCalledTimes(1);
  // The other way of going on comes too, later.
  underWay();
  // With the sign first, the timer was cleared; with the limit first, the late sign meets the
  // `ran` flag.
  await jest.advanceTimersByTimeAsync(1000);
  expect(run).toHaveBeenCalledTimes(1);
});
