/*
 * Takes the database provider through its states: opening, open, failed, lost while running, and
 * unmounted. Most tests pass their own `open`, often a deferred promise, so that they decide when
 * the handle arrives. `Child` reads the handle through `useRealm` and reports it to `rendered`,
 * which shows both whether the children were rendered and with which database. Console output is
 * silenced and recorded, since the logged reason is part of what is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RealmProvider, useRealm } from '#/core/providers/RealmProvider';
import { openAppRealm, openRealmOn, type Realm } from '#/database';
import { DATABASE_KEY_ITEM } from '#/database/key';
import { launchScreen } from '#/platform/launchScreen/impl.fake';
import { secureItems } from '#/platform/secureStore/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';

/**
 * Hands out a promise together with its settling functions, so a test can look at the screen
 * before the open ends. The executor runs synchronously, which is why both functions are already
 * assigned on return and the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call opens a separate in-memory database, so two results can be told apart by identity.
 */
const memoryRealm = () => openRealmOn(openNodeSql({ name: ':memory:', key: null }));

const rendered = jest.fn();

function Child() {
  const realm = useRealm();
  rendered(realm);
  return <Text>{`usuarios: ${realm.objects('Usuario').length}`}</Text>;
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  launchScreen.reset();
  // `rendered` is shared at module level; without clearing, a "not called" check would see the
  // calls of an earlier test.
  rendered.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

test('renders nothing below it until the open completes, then the children with the handle', async () => {
  const opening = deferred<Realm>();
  const open = jest.fn(() => opening.promise);
  const { toJSON } = render(
    <RealmProvider open={open}>
      <Child />
    </RealmProvider>,
  );
  expect(toJSON()).toBeNull();
  expect(rendered).not.toHaveBeenCalled();

  const realm = memoryRealm();
  // The provider sets its state in a promise callback, so the async `act` is needed to let that
  // callback and the new render finish.
  await act(async () => opening.resolve(realm));
  expect(screen.getByText('usuarios: 0')).toBeTruthy();
  expect(rendered).toHaveBeenCalledWith(realm);
  expect(log).toHaveBeenCalledWith('Realm file is located at: :memory:');
  expect(launchScreen.hidden).toBe(false); // hiding it is the first screen's job
});

test('opens once and keeps the same handle when its parent re-renders', async () => {
  const realm = memoryRealm();
  const first = jest.fn(async () => realm);
  const { rerender } = render(
    <RealmProvider open={first}>
      <Child />
    </RealmProvider>,
  );
  // An empty async `act` just lets the already resolved open reach the provider.
  await act(async () => undefined);
  // This opener would give a different database, so using it would show up both as a call and as a
  // second handle in `rendered`.
  const second = jest.fn(async () => memoryRealm());
  rerender(
    <RealmProvider open={second}>
      <Child />
    </RealmProvider>,
  );
  await act(async () => undefined);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(realm.isClosed).toBe(false);
  // The child may render several times; the set reduces the calls to distinct handles, and only
  // the first may be among them.
  expect(new Set(rendered.mock.calls.map(([r]) => r))).toEqual(new Set([realm]));
});

test('a failed open logs the reason, hides the launch screen and shows the error view', async () => {
  const opening = deferred<Realm>();
  render(
    <RealmProvider open={() => opening.promise}>
      <Child />
    </RealmProvider>,
  );
  await act(async () => opening.reject(new Error('file is not a database')));
  expect(screen.getByTestId('database-error')).toBeTruthy();
  expect(screen.getByText('Não foi possível abrir os dados do aplicativo.')).toBeTruthy();
  expect(rendered).not.toHaveBeenCalled();
  expect(launchScreen.hidden).toBe(true);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('could not open the database'), 'file is not a database');
});

// No `open` is passed here, so the provider's default opener runs against the app's own database
// file.
test('the app database under a key that no longer fits shows the error view, the file kept', async () => {
  const realm = await openAppRealm();
  realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: 'true' }));
  realm.close();
  // The working key is kept aside, because the row written above can only be read back with it.
  const key = secureItems.get(DATABASE_KEY_ITEM)!;
  secureItems.set(DATABASE_KEY_ITEM, 'f'.repeat(64));

  render(
    <RealmProvider>
      <Child />
    </RealmProvider>,
  );
  expect(await screen.findByTestId('database-error')).toBeTruthy();
  expect(error).toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/not a database/));

  secureItems.set(DATABASE_KEY_ITEM, key);
  const again = await openAppRealm();
  // Reading the old row back proves that the failed open neither deleted nor recreated the file.
  expect(again.objectForPrimaryKey('Preferencia', 'filterOrder')?.valor).toBe('true');
  again.close();
});

test('useRealm outside a provider fails with the text that names the missing provider', () => {
  expect(() => render(<Child />)).toThrow(
    'useRealm: RealmContext not found. Did you call useRealm() within a <RealmProvider/>?',
  );
});

// Two paths close the handle. After the open, the effect's cleanup does it; before the open, the
// cleanup has no handle yet, so the late promise callback must close the database itself.
test.each([
  ['after the open', true],
  ['before the open completes', false],
])('the database is closed when the provider is removed %s', async (_case, openFirst) => {
  const opening = deferred<Realm>();
  const { unmount } = render(
    <RealmProvider open={() => opening.promise}>
      <Child />
    </RealmProvider>,
  );
  const realm = memoryRealm();
  if (openFirst) await act(async () => opening.resolve(realm));
  unmount();
  if (!openFirst) await act(async () => opening.resolve(realm));
  expect(realm.isClosed).toBe(true);
  expect(error).not.toHaveBeenCalled();
});

test('a database that is lost while the app runs shows the error view once, and the provider still unmounts cleanly', async () => {
  let lose: (message: string) => void = () => undefined;
  const sql = openNodeSql({ name: ':memory:', key: null });
  // Everything but `onLost` is taken from the in-memory database; the override captures the
  // provider's listener so that the test can report a loss itself.
  const realm = openRealmOn({
    ...sql,
    onLost: (listener) => {
      lose = listener;
      // Unsubscribing puts the empty function back, so a later `lose` would reach nobody.
      return () => {
        lose = () => undefined;
      };
    },
  });
  const { unmount } = render(
    <RealmProvider open={async () => realm}>
      <Child />
    </RealmProvider>,
  );
  expect(await screen.findByText('usuarios: 0')).toBeTruthy();
  await act(async () => lose('The database worker is gone'));
  expect(screen.getByText('Não foi possível abrir os dados do aplicativo.')).toBeTruthy();
  expect(screen.queryByText('usuarios: 0')).toBeNull();
  expect(error).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('[RealmProvider]'), 'The database worker is gone');
  unmount();
  // The error view has replaced the children, yet the provider still owns the handle and must
  // close it on unmount.
  expect(realm.isClosed).toBe(true);
});
