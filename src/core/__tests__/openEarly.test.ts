import type { Realm } from '#/database/realm';

const mockOpen = jest.fn<Promise<Realm>, []>();
jest.mock('#/database/openApp', () => ({ openAppRealm: () => mockOpen() }));

// A fresh module per test: the started open is module state.
let early: typeof import('../openEarly');
beforeEach(async () => {
  mockOpen.mockReset();
  jest.resetModules();
  early = await import('../openEarly');
});

const handle = (name: string) => ({ path: name }) as unknown as Realm;

test('the first open is the one start-up began; every later one opens anew', async () => {
  mockOpen.mockResolvedValueOnce(handle('early')).mockResolvedValueOnce(handle('again'));
  early.startOpeningDatabase();
  early.startOpeningDatabase();
  expect(mockOpen).toHaveBeenCalledTimes(1);
  await expect(early.openStartedDatabase()).resolves.toEqual({ path: 'early' });
  await expect(early.openStartedDatabase()).resolves.toEqual({ path: 'again' });
  expect(mockOpen).toHaveBeenCalledTimes(2);
});

test('a failed early open reaches the provider that takes it over, and the next open tries again', async () => {
  mockOpen.mockRejectedValueOnce(new Error('no worker')).mockResolvedValueOnce(handle('again'));
  early.startOpeningDatabase();
  // Nobody waits yet: the failure must not surface as an unhandled rejection before the taker.
  await new Promise((resolve) => setImmediate(resolve));
  await expect(early.openStartedDatabase()).rejects.toThrow('no worker');
  await expect(early.openStartedDatabase()).resolves.toEqual({ path: 'again' });
});

test('without a start-up open the provider opens the database itself', async () => {
  mockOpen.mockResolvedValueOnce(handle('own'));
  await expect(early.openStartedDatabase()).resolves.toEqual({ path: 'own' });
  expect(mockOpen).toHaveBeenCalledTimes(1);
});
