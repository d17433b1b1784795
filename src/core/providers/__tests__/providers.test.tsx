/*
 * Checks the start-up chain with the real loading, database, user and service providers nested in
 * the order they depend on each other. A test stores credentials, or none, then mounts; the user
 * provider restores the session from the database row, and the service provider builds the service
 * for that user. `Probe` records what the three contexts give at each of its renders, so a test
 * can examine the intermediate states as well as the last. Only the API and the token store are
 * mocked as modules.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { AppState } from 'react-native';

import { getUsuarioInfo, setSessionHeader } from '#/api';
import { LoadingContext, LoadingProvider } from '#/core/providers/LoadingProvider';
import { RealmProvider } from '#/core/providers/RealmProvider';
import { ServiceContext, ServiceProvider } from '#/core/providers/ServiceProvider';
import { UserContext, UserProvider } from '#/core/providers/UserProvider';
import { openRealmOn, type Realm } from '#/database';
import { fakeNetwork } from '#/platform/network/impl.fake';
import { secureStore } from '#/platform/secureStore';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { EntryService } from '#/services';

// The rights answer sets `gestor` and `espelho` to true, neither of which is in the row that
// `beforeEach` writes; seeing them later proves that the refresh ran.
jest.mock('#/api', () => ({
  getUsuarioInfo: jest.fn(async () => ({ status: 200, data: { success: true, usuario: { gestor: true, espelho: true } } })),
  setSessionHeader: jest.fn(),
  signOut: jest.fn(async () => ({ status: 200 })),
  registrarMarcacoes: jest.fn(),
  getEspelhoPonto: jest.fn(),
  getListaPeriodosPonto: jest.fn(),
}));
jest.mock('#/api/oauth2Store', () => ({ oauth2Store: { getToken: jest.fn(async () => null) } }));

interface Seen {
  user?: { id: number; nomeFuncionario: string | null; gestor: boolean | null };
  service?: EntryService;
  isLoading?: boolean;
}

let seen: Seen[];
/**
 * Pushes during render, not in an effect, so that even a short-lived combination of user and
 * service leaves a trace.
 */
function Probe() {
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { isLoading } = useContext(LoadingContext);
  seen.push({ user, service, isLoading });
  return null;
}

let realm: Realm;
/**
 * Valid only after a mount in which the probe has rendered: nothing below the database provider
 * renders before the open completes.
 */
const last = () => seen[seen.length - 1]!;

function mount() {
  return render(
    <LoadingProvider>
      <RealmProvider open={async () => realm}>
        <UserProvider>
          <ServiceProvider>
            <Probe />
          </ServiceProvider>
        </UserProvider>
      </RealmProvider>
    </LoadingProvider>,
  );
}

beforeEach(async () => {
  seen = [];
  // Drops recorded calls but keeps the implementations given in the module mocks.
  jest.clearAllMocks();
  fakeNetwork.reset();
  // `mount` reads this variable when the provider opens, so it has to be set first; the provider
  // then owns the handle and closes it on unmount.
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  realm.write(() => {
    realm.create('Usuario', { id: 57, senha: 'x', email: 'ana@exemplo.com.br', nomeFuncionario: 'Ana', permiteRegerar: false, permiteOcorrencia: false });
  });
  // Credentials live outside the database, so a new database alone would not sign out the previous
  // test's user.
  await secureStore.resetCredentials();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a stored session is restored: headers, the user, one service, loading ended, rights refreshed', async () => {
  await secureStore.setCredentials('ana@exemplo.com.br', 'session-token');
  const screen = mount();
  // `gestor` turns true only through the refreshed rights, so waiting for it covers the restore,
  // the refresh and the row listener together.
  await waitFor(() => expect(last().user?.gestor).toBe(true));

  expect(setSessionHeader).toHaveBeenCalledWith('Auth-Token', 'session-token');
  expect(getUsuarioInfo).toHaveBeenCalledTimes(1);
  expect(last().isLoading).toBe(false);
  expect(last().service).toBeInstanceOf(EntryService);
  expect(last().service!.usuarioId).toBe(57);
  // Timesheet mode from the refreshed rights reaches the defaults.
  expect(realm.objectForPrimaryKey('Preferencia', 'filterDates')!.valor).toBe('true');

  // The user follows its row; the service stays the same for the same user.
  const service = last().service;
  // Only the name is written; the row listener then hands the provider a new user object with the
  // same id, which must not lead to a new service.
  act(() => {
    realm.write(() => {
      realm.create('Usuario', { id: 57, nomeFuncionario: 'Ana Lima' }, 'modified');
    });
  });
  await waitFor(() => expect(last().user?.nomeFuncionario).toBe('Ana Lima'));
  expect(last().service).toBe(service);
  // Counts the distinct services over all renders, so one that was made and replaced on the way
  // would be noticed too.
  expect(new Set(seen.map((s) => s.service).filter(Boolean)).size).toBe(1);
  screen.unmount();
});

test('the service sends pending punches when the network is reachable, and stops listening on unmount', async () => {
  await secureStore.setCredentials('ana@exemplo.com.br', 'session-token');
  // The instance is created inside the provider, so the method is replaced on the prototype before
  // mounting.
  const sync = jest.spyOn(EntryService.prototype, 'syncMarcacoesPendentes').mockResolvedValue();
  const appState = jest.spyOn(AppState, 'addEventListener');
  const screen = mount();
  await waitFor(() => expect(last().service).toBeDefined());

  act(() => fakeNetwork.set({ isInternetReachable: false }));
  expect(sync).not.toHaveBeenCalled();
  act(() => fakeNetwork.set('online'));
  expect(sync).toHaveBeenCalledTimes(1);
  // The change handler is taken from the recorded subscription and called directly, as if the app
  // had come to the foreground.
  const [, onChange] = appState.mock.calls[0]!;
  act(() => onChange('active'));
  expect(sync).toHaveBeenCalledTimes(2);

  const subscription = appState.mock.results[0]!.value as { remove: jest.Mock | (() => void) };
  // Spying this late works because the provider looks up `remove` on the subscription only when it
  // cleans up.
  const remove = jest.spyOn(subscription, 'remove');
  expect(fakeNetwork.listenerCount).toBe(1);
  screen.unmount();
  expect(fakeNetwork.listenerCount).toBe(0);
  expect(remove).toHaveBeenCalled();
});

// The second case has valid-looking credentials, but their address matches no user row; it must
// end just like having none.
test.each([
  ['no stored session', null],
  ['a session whose user row is gone', 'outra@exemplo.com.br'],
])('%s: loading ends with nobody signed in and no service', async (_name, email) => {
  if (email) await secureStore.setCredentials(email, 't');
  mount();
  await waitFor(() => expect(last().isLoading).toBe(false));
  expect(last().user).toBeUndefined();
  expect(last().service).toBeUndefined();
  expect(getUsuarioInfo).not.toHaveBeenCalled();
});
