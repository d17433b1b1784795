/*
 * Tests the hand-over of the database open from start-up to the provider, with a mock `open` whose
 * successive results differ, so each test can tell which open a `take` received.
 */
import type { Realm } from '#/database/realm';

import { earlyOpener } from '../openEarly';

/**
 * A bare object with a path is enough, since the opener passes the handle on without using it.
 */
const handle = (name: string) => ({ path: name }) as unknown as Realm;

test('the first open is the one start-up began; every later one opens anew', async () => {
  const open = jest.fn<Promise<Realm>, []>().mockResolvedValueOnce(handle('early')).mockResolvedValueOnce(handle('again'));
  const opener = earlyOpener(open);
  opener.start();
  // A repeated start must not open the database twice.
  opener.start();
  expect(open).toHaveBeenCalledTimes(1);
  await expect(opener.take()).resolves.toEqual({ path: 'early' });
  await expect(opener.take()).resolves.toEqual({ path: 'again' });
  expect(open).toHaveBeenCalledTimes(2);
});

test('a failed early open reaches the provider that takes it over, and the next open tries again', async () => {
  const open = jest.fn<Promise<Realm>, []>().mockRejectedValueOnce(new Error('no worker')).mockResolvedValueOnce(handle('again'));
  const opener = earlyOpener(open);
  opener.start();
  // Nobody waits yet: the failure must not surface as an unhandled rejection before the taker.
  await new Promise((resolve) => setImmediate(resolve));
  // Taking the open clears it even when it failed, so the next `take` calls `open` again instead
  // of repeating the old rejection.
  await expect(opener.take()).rejects.toThrow('no worker');
  await expect(opener.take()).resolves.toEqual({ path: 'again' });
});

test('without a start-up open the provider opens the database itself', async () => {
  const open = jest.fn<Promise<Realm>, []>().mockResolvedValueOnce(handle('own'));
  await expect(earlyOpener(open).take()).resolves.toEqual({ path: 'own' });
  expect(open).toHaveBeenCalledTimes(1);
});
