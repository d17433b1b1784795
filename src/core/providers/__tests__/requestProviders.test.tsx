/*
 * Tests the two providers around timesheet requests: acceptance status and request kinds for the
 * employee, collaborators' requests and kinds for the manager. `tree` nests both under a chosen
 * user, `setPeriod` stores the period on show, and `Probe` copies both context values out for the
 * tests to read and call. The API is replaced by `mockApi`, whose replies each test sets before
 * the render or call that uses them. Much of the checking concerns what survives a failure and
 * what must vanish when the user changes.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement } from 'react';

import { ManagerRequestsContext, ManagerRequestsProvider, type ManagerRequestsContextValue } from '#/core/providers/ManagerRequestsProvider';
import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext, UserHistoryProvider, type UserHistoryContextValue } from '#/core/providers/UserHistoryProvider';
import { openRealmOn, type Realm, type Usuario } from '#/database';
import { openNodeSql } from '#/platform/sql/impl.fake';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`, so the prefix must stay.
 */
const mockApi = {
  getStatusAceite: jest.fn(),
  saveAceiteEspelho: jest.fn(),
  tiposSolicitacoes: jest.fn(),
  solicitacoesGestor: jest.fn(),
};
jest.mock('#/api', () => ({
  // The arrow looks up `mockApi` when it is called, not when the module is mocked; by then the
  // constant has been assigned.
  getStatusAceite: (...a: unknown[]) => mockApi.getStatusAceite(...a),
  saveAceiteEspelho: (...a: unknown[]) => mockApi.saveAceiteEspelho(...a),
  tiposSolicitacoes: (...a: unknown[]) => mockApi.tiposSolicitacoes(...a),
  solicitacoesGestor: (...a: unknown[]) => mockApi.solicitacoesGestor(...a),
  errorSummary: (e: unknown) => (e instanceof Error ? e.message : String(e)),
}));

const answer = (data: unknown) => Promise.resolve({ status: 200, data });
/**
 * One kind for each actor code. Employees keep F and A, which leaves ids 1 and 3; managers keep G
 * and A, which leaves 2 and 3. Id 3 appears in both lists.
 */
const kinds = [
  { id: 1, descr: 'Férias', atorSolicitacao: 'F' },
  { id: 2, descr: 'Escala', atorSolicitacao: 'G' },
  { id: 3, descr: 'Troca de turno', atorSolicitacao: 'A' },
];
/**
 * The cast stands in for the remaining columns; only id, email and `espelhoPonto` are given.
 */
const user = (id: number, espelhoPonto: boolean) => ({ id, email: `u${id}@exemplo.com.br`, espelhoPonto }) as Usuario;

let realm: Realm;
let history: UserHistoryContextValue;
let manager: ManagerRequestsContextValue;

function Probe() {
  const h = useContext(UserHistoryContext);
  const m = useContext(ManagerRequestsContext);
  // Runs after each render of the probe, so the tests call the current callbacks and not ones
  // bound to an earlier period.
  useEffect(() => {
    history = h;
    manager = m;
  });
  return null;
}

function tree(signedIn: Usuario | undefined): ReactElement {
  return (
    <RealmContext.Provider value={{ realm }}>
      <UserContext.Provider value={{ user: signedIn }}>
        <UserHistoryProvider>
          <ManagerRequestsProvider>
            <Probe />
          </ManagerRequestsProvider>
        </UserHistoryProvider>
      </UserContext.Provider>
    </RealmContext.Provider>
  );
}

/**
 * Writes the preference row that the period is read from; before the first render it sets the
 * starting period, afterwards it triggers a new status load.
 */
const setPeriod = (code: string) =>
  act(() => realm.write(() => void realm.create('Preferencia', { chave: 'periodoAtual', valor: code }, 'modified')));

beforeEach(() => {
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  // A reset also removes replies queued with `mockImplementationOnce`, which would otherwise leak
  // into the next test; the defaults therefore have to be set again below.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  mockApi.getStatusAceite.mockImplementation(() => answer({ statusAceite: 'P' }));
  mockApi.tiposSolicitacoes.mockImplementation(() => answer({ tiposSolicitacoes: kinds }));
});
afterEach(() => realm.close());

describe('UserHistoryProvider', () => {
  test('an account without periods loads neither the status nor the request kinds', async () => {
    // A period is set on purpose: the missing `espelhoPonto` right is then the only thing that
    // holds the status load back.
    setPeriod('202403');
    render(tree(user(12, false)));
    await act(async () => undefined);
    expect(mockApi.getStatusAceite).not.toHaveBeenCalled();
    expect(mockApi.tiposSolicitacoes).not.toHaveBeenCalled();
    expect(history.statusAccept).toBe('I');
    expect(history.tiposSolicitacoes).toEqual([]);
  });

  test.each([
    ['a status', () => answer({ statusAceite: 'M' }), 'M'],
    ['no status', () => answer({ success: true }), 'I'],
    ['a failure', () => Promise.reject(new Error('500')), 'I'],
  ])('the period on show with %s gives its status', async (_name, reply, expected) => {
    mockApi.getStatusAceite.mockImplementationOnce(() => answer({ statusAceite: 'P' })).mockImplementationOnce(reply);
    setPeriod('202403');
    render(tree(user(12, true)));
    await waitFor(() => expect(history.statusAccept).toBe('P'));
    setPeriod('202404');
    await waitFor(() => expect(history.statusAccept).toBe(expected));
    // Exactly one request for each period: the effect may not load again for renders that leave
    // the period and user alone.
    expect(mockApi.getStatusAceite.mock.calls).toEqual([[{ basePeriodo: '202403' }], [{ basePeriodo: '202404' }]]);
  });

  test('keeps the kinds an employee files, in order; a failed reload keeps them', async () => {
    render(tree(user(12, true)));
    await waitFor(() => expect(history.tiposSolicitacoes?.map((k) => k.id)).toEqual([1, 3]));
    mockApi.tiposSolicitacoes.mockImplementation(() => Promise.reject(new Error('offline')));
    await act(async () => undefined);
    expect(history.tiposSolicitacoes?.map((k) => k.id)).toEqual([1, 3]);
  });

  test("the next person on the phone never sees the last one's status or kinds", async () => {
    setPeriod('202403');
    const view = render(tree(user(12, true)));
    await waitFor(() => expect(history.tiposSolicitacoes).toHaveLength(2));
    expect(history.statusAccept).toBe('P');

    // The provider resets its state while rendering, so the values are already gone when
    // `rerender` returns and no waiting is needed.
    view.rerender(tree(undefined));
    expect(history.statusAccept).toBe('I');
    expect(history.tiposSolicitacoes).toEqual([]);

    // An answer still under way for the previous person is dropped.
    let late!: (v: unknown) => void;
    // Keeps user 13's request open and stores its resolver, so the answer can be delivered after
    // that user has left.
    mockApi.tiposSolicitacoes.mockImplementation(() => new Promise((resolve) => (late = resolve)));
    mockApi.getStatusAceite.mockImplementation(() => answer({}));
    view.rerender(tree(user(13, true)));
    // User 14 lacks the right and starts no request of their own, so any kinds that appear could
    // only come from user 13's late answer.
    view.rerender(tree(user(14, false)));
    await act(async () => late({ status: 200, data: { tiposSolicitacoes: kinds } }));
    expect(history.tiposSolicitacoes).toEqual([]);
    expect(history.statusAccept).toBe('I');
  });

  // An answer with no `success` field counts as a refusal: only a literal true may move the status
  // from P to R.
  test.each([
    { outcome: 'accepted', body: { success: true }, expected: 'R', resolves: true },
    { outcome: 'refused', body: { success: false, message: 'Período fechado' }, expected: 'P', resolves: false },
    { outcome: 'without success', body: {}, expected: 'P', resolves: false },
  ])('an acceptance $outcome leaves the status $expected', async ({ body, expected, resolves }) => {
    setPeriod('202403');
    mockApi.saveAceiteEspelho.mockImplementation(() => answer(body));
    render(tree(user(12, true)));
    await waitFor(() => expect(history.statusAccept).toBe('P'));
    // The promise is kept without awaiting it, so that the same call can be checked for either
    // outcome below.
    const result = act(() => history.acceptHistory!({ image: 'QUJD' }));
    if (resolves) await expect(result).resolves.toBeTruthy();
    else await expect(result).rejects.toThrow();
    await waitFor(() => expect(history.statusAccept).toBe(expected));
    // The bare base64 text given by the caller must arrive wrapped as a data URI inside a named
    // file part.
    expect(mockApi.saveAceiteEspelho).toHaveBeenCalledWith({ basePeriodo: '202403', fotoComprovante: { uri: 'data:image/jpeg;base64,QUJD', name: 'aceite.jpg', type: 'image/jpeg' } });
  });

  test('a failed acceptance call is passed on and keeps the status', async () => {
    setPeriod('202403');
    const failure = new Error('Network Error');
    mockApi.saveAceiteEspelho.mockImplementation(() => Promise.reject(failure));
    render(tree(user(12, true)));
    await waitFor(() => expect(history.statusAccept).toBe('P'));
    // `toBe` asks for the very same error object, so a caller can still inspect the original
    // failure.
    await expect(act(() => history.acceptHistory!({ image: 'QUJD' }))).rejects.toBe(failure);
    expect(history.statusAccept).toBe('P');
  });
});

describe('ManagerRequestsProvider', () => {
  const collaborators = [{ codFuncionario: 7, nomeFuncionario: 'Ana', solicitacoes: [] }];

  test('loads a period on demand and reloads the last one when given none', async () => {
    mockApi.solicitacoesGestor.mockImplementation(() => answer({ funcionarios: collaborators }));
    render(tree(user(13, true)));
    // No period has been loaded yet, so a call without one has nothing to repeat and must not
    // reach the API.
    await act(() => manager.loadCollaboratorsRequests!());
    expect(mockApi.solicitacoesGestor).not.toHaveBeenCalled();

    await act(() => manager.loadCollaboratorsRequests!('202403'));
    expect(manager.collaboratorsRequests).toEqual(collaborators);
    await act(() => manager.loadCollaboratorsRequests!());
    // Both entries name 202403: the second call had no argument and took the period of the first.
    expect(mockApi.solicitacoesGestor.mock.calls).toEqual([[{ basePeriodo: '202403' }], [{ basePeriodo: '202403' }]]);
  });

  // The third column is the log prefix expected for the case; null means that the log is not
  // checked.
  test.each([
    ['an answer without the list', () => answer({ success: true }), null],
    ['a failed call', () => Promise.reject(new Error('timeout')), '[ManagerRequestsContext] - loadCollaboratorsRequests:'],
  ])('%s keeps the list shown', async (_name, reply, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first reply fills the list for 202403 and the second spoils the load of 202404, so a
    // list that was emptied or a period that was remembered too early would show.
    mockApi.solicitacoesGestor.mockImplementationOnce(() => answer({ funcionarios: collaborators })).mockImplementationOnce(reply);
    render(tree(user(13, true)));
    await act(() => manager.loadCollaboratorsRequests!('202403'));
    await act(() => manager.loadCollaboratorsRequests!('202404'));
    expect(manager.collaboratorsRequests).toEqual(collaborators);
    if (line) expect(log).toHaveBeenCalledWith(line, 'timeout');
    // The period that failed is not remembered as loaded.
    await act(() => manager.loadCollaboratorsRequests!());
    expect(mockApi.solicitacoesGestor).toHaveBeenLastCalledWith({ basePeriodo: '202403' });
    log.mockRestore();
  });

  test("keeps the kinds a manager files; a failure is logged and keeps them", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without `espelhoPonto` the employee's provider loads no kinds, so the requests for them here
    // come from the manager's provider alone.
    render(tree(user(13, false)));
    await act(() => manager.loadRequestTypes!());
    expect(manager.requestsTypes?.map((k) => k.id)).toEqual([2, 3]);
    mockApi.tiposSolicitacoes.mockImplementation(() => Promise.reject(new Error('offline')));
    await act(() => manager.loadRequestTypes!());
    // The ids stay 2 and 3 after the rejected reload; the failure shows only in the log.
    expect(manager.requestsTypes?.map((k) => k.id)).toEqual([2, 3]);
    expect(log).toHaveBeenCalledWith('[ManagerRequestsContext] - loadRequestTypes:', 'offline');
    log.mockRestore();
  });

  test("a new user starts with nothing of the last manager's, not even the period", async () => {
    mockApi.solicitacoesGestor.mockImplementation(() => answer({ funcionarios: collaborators }));
    const view = render(tree(user(13, false)));
    await act(() => manager.loadCollaboratorsRequests!('202403'));
    await act(() => manager.loadRequestTypes!());

    view.rerender(tree(user(14, false)));
    // Checked right after the rerender, without waiting: the new user may not see the old list
    // even briefly.
    expect(manager.collaboratorsRequests).toEqual([]);
    expect(manager.requestsTypes).toEqual([]);
    await act(() => manager.loadCollaboratorsRequests!());
    // The count stays at the one call made for user 13. Had the period 202403 outlived the change
    // of user, the call without an argument would have made it two.
    expect(mockApi.solicitacoesGestor).toHaveBeenCalledTimes(1);
  });
});
