/*
 * Checks how endExpiredSession ends a session: overlapping calls share one sign-out, the alert
 * follows even when that sign-out fails, and other codes are ignored. The service keeps its
 * pending promise at module level, so a test has to await the ending it starts, or the next test
 * would get null.
 */
import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import { endExpiredSession } from '#/screens/QDX1800/QDX1800Service';

const EXPIRED = { title: 'Sessão expirou!', message: 'Realize o login novamente.' };

beforeEach(resetAlerts);

test('requests that fail together sign out once and show one alert, after the sign-out', async () => {
  const order: string[] = [];
  let finish!: () => void;
  const logout = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // The executor runs synchronously inside the first call, so finish is assigned before the
        // test calls it.
        finish = () => {
          order.push('signed out');
          resolve();
        };
      }),
  );
  const first = endExpiredSession('token.expired', logout);
  const second = endExpiredSession('token.expired', logout);
  expect(second).toBeNull();
  expect(shownAlerts).toEqual([]);
  finish();
  await first;
  expect(logout).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['signed out']);
  expect(shownAlerts).toEqual([expect.objectContaining(EXPIRED)]);
});

test('a failed sign-out still tells the user', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await endExpiredSession('token.expired', () => Promise.reject(new Error('offline')));
  expect(shownAlerts).toEqual([expect.objectContaining(EXPIRED)]);
  log.mockRestore();
});

test('a later expiry, after the first has ended, is told again', async () => {
  // The awaited promise includes the service's finally step, so the guard is clear again and the
  // second call starts a new sign-out.
  await endExpiredSession('token.expired', async () => undefined);
  await endExpiredSession('token.expired', async () => undefined);
  expect(shownAlerts).toHaveLength(2);
});

test.each([undefined, '', 'other'])('code %p does nothing', (code) => {
  const logout = jest.fn(async () => undefined);
  expect(endExpiredSession(code, logout)).toBeNull();
  expect(logout).not.toHaveBeenCalled();
  expect(shownAlerts).toEqual([]);
});
