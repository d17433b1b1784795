/*
 * Runs the sign-out action and the preferences hook against a real in-memory database, with the
 * web service mocked and the user and service setters replaced by spies. Each test starts from the
 * same preferences, periods and one pending punch. Sign-out is then judged by what is left in the
 * database and by which spies ran, and in what order; preferences by what the hook returns after
 * each write.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { signOut } from '#/api';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { openRealmOn, type Realm } from '#/database';
import { useLogoutAction, usePreferences } from '#/hooks';
import { pushClient } from '#/platform/push';
import { secureStore } from '#/platform/secureStore';
import { openNodeSql } from '#/platform/sql/impl.fake';

jest.mock('#/api', () => ({ signOut: jest.fn(async () => ({ status: 200 })) }));

let realm: Realm;
const setUser = jest.fn();
const setService = jest.fn();
const service = { dispose: jest.fn() };

/**
 * Reads `realm` at render time, so it must be assigned before a hook is rendered; `beforeEach`
 * does that.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <RealmContext.Provider value={{ realm }}>
      <UserContext.Provider value={{ setUser }}>
        <ServiceContext.Provider value={{ service: service as never, setService }}>{children}</ServiceContext.Provider>
      </UserContext.Provider>
    </RealmContext.Provider>
  );
}

beforeEach(() => {
  // Clears recorded calls, which the call counts and order checks below depend on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  realm.write(() => {
    realm.create('Preferencia', { chave: 'periodoAtual', valor: '03/2024' });
    realm.create('Preferencia', { chave: 'filterDates', valor: 'true' });
    // Two periods that differ in `periodoAtual`: sign-out removes 02/2024 and keeps 03/2024, the
    // one flagged as current.
    realm.create('Periodo', { id: '57-02/2024', usuarioId: 57, periodo: '02/2024' });
    realm.create('Periodo', { id: '57-03/2024', usuarioId: 57, periodo: '03/2024', periodoAtual: true });
    realm.create('MarcacaoMobile', {
      id: 'p1', dataMarcacao: '2024-03-05 08:00', utcOffset: -180, latitude: '0', longitude: '0', altitude: '0', precisao: '0',
      usuarioId: 57, hash: 'h', identificador: 'i', tipoConexao: 'wifi', situacao: 'M',
    });
  });
});

// Takes the spies off again, so the rejecting `resetCredentials` of one case does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

// The same expectations hold in all three cases: a failing keychain or web service must not stop
// the local clean-up or the callback.
test.each([
  ['normally', () => undefined],
  ['when the credential entry cannot be deleted', () => jest.spyOn(secureStore, 'resetCredentials').mockRejectedValue(new Error('keychain locked'))],
  ['when the web service sign-out fails', () => (signOut as jest.Mock).mockRejectedValueOnce(new Error('offline'))],
])('sign-out completes its local clean-up %s', async (_name, breakIt) => {
  breakIt();
  const logout = jest.spyOn(pushClient, 'logout');
  const callback = jest.fn();
  const { result } = renderHook(() => useLogoutAction(), { wrapper });
  await act(() => result.current(callback));

  expect(setUser).toHaveBeenCalledWith(undefined);
  expect(setService).toHaveBeenCalledWith(undefined);
  // The old user's service is ended first: what it still has under way writes nothing.
  expect(service.dispose.mock.invocationCallOrder[0]).toBeLessThan(setUser.mock.invocationCallOrder[0]!);
  expect(realm.objects('Preferencia').length).toBe(0);
  expect(realm.objects('Periodo').map((p) => p.id)).toEqual(['57-03/2024']);
  // Punches, pending ones included, outlive the session.
  expect(realm.objects('MarcacaoMobile').length).toBe(1);
  expect(logout).toHaveBeenCalled();
  expect(callback).toHaveBeenCalledTimes(1);
  // Also holds when the call was rejected, so a failed sign-out is not retried.
  expect(signOut).toHaveBeenCalledTimes(1);
});

test('preferences are live, and keep their last values once the rows are gone', () => {
  const { result } = renderHook(() => usePreferences(), { wrapper });
  // Switches without a row read as false, and the stored text 'true' comes back as a boolean.
  expect(result.current).toEqual({ periodoAtual: '03/2024', filterDates: true, filterOrder: false, filterInconsistentes: false });
  act(() => {
    realm.write(() => {
      realm.create('Preferencia', { chave: 'filterOrder', valor: 'true' });
    });
  });
  expect(result.current.filterOrder).toBe(true);
  act(() => {
    realm.write(() => realm.delete('Preferencia', realm.objects('Preferencia')));
  });
  // `filterOrder` stays true although its row is gone: deletion does not reset the hook to its
  // defaults, so a screen still showing during sign-out keeps its settings.
  expect(result.current).toEqual({ periodoAtual: '03/2024', filterDates: true, filterOrder: true, filterInconsistentes: false });
});
