/*
 * Runs the timesheet screen against a test world with its own store and service, in period mode,
 * in history mode and when calls fail. `beforeEach` builds the world and gives the three period
 * calls empty answers; a test then stores what it needs before `show` and waits for the screen to
 * settle. The rules for the options are also checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getResumoPagamento, getSaldoFuncionario, ocorrenciasAutomaticas } from '#/api';
import { markRegistered } from '#/navigation/registered';
import { QDX1110 } from '#/screens/QDX1110';
import { timesheetOptions } from '#/screens/QDX1110/options';

import { makeWorld, setPreference, show, storeDay, storePeriodo, type World } from './fixture';

// The rest of the module stays real; only the calls made for a selected period are replaced.
jest.mock('#/api', () => ({
  ...jest.requireActual('#/api'),
  getResumoPagamento: jest.fn(),
  getSaldoFuncionario: jest.fn(),
  ocorrenciasAutomaticas: jest.fn(),
}));
const payments = getResumoPagamento as jest.Mock;
const balances = getSaldoFuncionario as jest.Mock;
const automatic = ocorrenciasAutomaticas as jest.Mock;

let world: World;

// The hook leaves out options whose screen is not registered, so this has to run before a screen
// is rendered.
beforeAll(() => markRegistered(['QDX1325', 'QDX1330', 'QDX1335', 'QDX1350']));
beforeEach(() => {
  // The clock is the test's: the list draws its cells and the panels fold on timers, and none of
  // them may fire outside the test's own steps.
  jest.useFakeTimers();
  world = makeWorld();
  // The reset also drops answers set by an earlier test, such as the rejected payments call.
  payments.mockReset().mockResolvedValue({ data: { resumoPagamento: [] } });
  balances.mockReset().mockResolvedValue({ data: { saldos: [] } });
  automatic.mockReset().mockResolvedValue({ data: { ocorrencias: [] } });
  // Resolves without storing anything, so the period row on screen is the one the test stored.
  jest.spyOn(world.service, 'getPeriodosPonto').mockResolvedValue(undefined);
  // The fetch of the days gives the stored ones, as after a refresh that changed nothing.
  jest.spyOn(world.service, 'listDiasMarcacoes').mockImplementation(async (v) => world.service.listDiasMarcacoesLocais(v));
});
afterEach(() => {
  jest.useRealTimers();
  world.realm.close();
});

const dayRows = () => screen.queryAllByTestId('day-row');

describe('options', () => {
  const titles = { occurrences: 'O', balances: 'B', payments: 'P', statistics: 'S' };
  // The base holds one automatic occurrence, and each row overrides only what its case needs.
  const base = { timesheet: true, user: { justificativa: true }, balances: [], payments: [], occurrences: [{}], titles };
  const periodo = (periodoFechado: boolean | null) => ({ id: '12-03/2024', periodo: '03/2024', periodoFechado }) as never;
  // The expected titles also fix the order. Occurrences need the justification right and a closed
  // flag that is exactly false, so null counts as closed. Statistics come with every timesheet row
  // but not with history mode, which still offers balances when it is given some.
  test.each([
    ['an open period with automatic occurrences', { periodo: periodo(false) }, ['O', 'S']],
    ['a closed period', { periodo: periodo(true) }, ['S']],
    ['a period whose closed flag is absent', { periodo: periodo(null) }, ['S']],
    ['a user without the justification right', { periodo: periodo(false), user: { justificativa: false } }, ['S']],
    ['balances and payments', { periodo: periodo(false), occurrences: [], balances: [{}], payments: [{}] }, ['B', 'P', 'S']],
    ['history mode', { timesheet: false, balances: [{}] }, ['B']],
  ])('with %s', (_, over, shown) => {
    expect(timesheetOptions({ ...base, ...over } as never).map((o) => o.title)).toEqual(shown);
  });
});

test('shows the stored days of the period with its dates and balance, and follows changes to them', async () => {
  storePeriodo(world.realm, { periodo: '03/2024', saldoBHPeriodo: -90 });
  setPreference(world.realm, 'periodoAtual', '03/2024');
  setPreference(world.realm, 'filterDates', 'true');
  storeDay(world.realm, '2024-03-04', { titulo: 'Falta' });
  show(world, 'QDX1110', QDX1110);
  await waitFor(() => expect(dayRows()).toHaveLength(1));
  expect(screen.getByText('Espelho de Ponto')).toBeTruthy();
  expect(screen.getByText('Período de 01/03/24 à 31/03/24')).toBeTruthy();
  expect(screen.getByText('Saldo: -01:30')).toBeTruthy();
  // The three period calls ran with the selected period.
  expect(payments).toHaveBeenCalledWith({ basePeriodo: '03/2024' });

  // A refresh stores another day, and a changed period balance: both show with no reload.
  await act(async () => {
    // The two writes reach the screen by different ways: the day through the listener on the
    // stored rows, the balance through the listener on the period's row.
    storeDay(world.realm, '2024-03-05', { titulo: 'Jornada com hora extra' });
    storePeriodo(world.realm, { periodo: '03/2024', saldoBHPeriodo: 0 });
  });
  await waitFor(() => expect(dayRows()).toHaveLength(2));
  expect(screen.getByText('Jornada com hora extra')).toBeTruthy();
  // The balance went from -90 to 0, and zero shows no label.
  expect(screen.queryByText(/^Saldo:/)).toBeNull();
});

test('with a single option shows one floating button, and a tap on a day opens its detail', async () => {
  storePeriodo(world.realm, { periodo: '03/2024' });
  setPreference(world.realm, 'periodoAtual', '03/2024');
  setPreference(world.realm, 'filterDates', 'true');
  storeDay(world.realm, '2024-03-04', { resumo: [{ nome: 'horas_extras', horas: 90 }], horarios: [{ hora: '2024-03-04T11:00:00Z', tipo: 'N', sentido: 'E' }] });
  show(world, 'QDX1110', QDX1110);
  await waitFor(() => expect(dayRows()).toHaveLength(1));
  // Balances, payments and occurrences are all empty, which leaves statistics as the one option
  // and so no sheet.
  expect(screen.queryByText('Mais opções')).toBeNull();
  fireEvent.press(screen.getByText('Jornada normal'));
  // The text of `opened` is the stack name, the screen name and then the params as JSON; cutting
  // off the names leaves text that can be parsed.
  const opened = JSON.parse(screen.getByTestId('opened').props.children.replace(/^QDX1300 QDX1310 /, ''));
  expect(opened.periodo.periodo).toBe('03/2024');
  // The stored day 2024-03-04 is handed over as its local midnight, 03:00 in UTC. The 90 minutes
  // of `horas_extras` come out as a label of type `extra`.
  expect(opened.item).toMatchObject({
    data: '2024-03-04T03:00:00Z',
    labels: [{ time: 90, type: 'extra', name: 'Extras' }],
    entries: [{ hora: '2024-03-04T11:00:00Z', tipo: 'N', sentido: 'E' }],
  });
});

test('shows the options row when more than one option is offered, and empties only a failed list', async () => {
  storePeriodo(world.realm, { periodo: '03/2024' });
  setPreference(world.realm, 'periodoAtual', '03/2024');
  balances.mockResolvedValue({ data: { saldos: [{ codSaldo: 1 }] } });
  // Payments fail between two calls that succeed. Balances and statistics remain, which makes two
  // options and so the sheet instead of the button.
  payments.mockRejectedValue(new Error('500'));
  show(world, 'QDX1110', QDX1110);
  await waitFor(() => expect(screen.getByText('Mais opções')).toBeTruthy());
  fireEvent.press(screen.getByTestId('options-list-header'));
  expect(screen.getByText('Tipos de saldos')).toBeTruthy();
  expect(screen.queryByText('Resumo do pagamento')).toBeNull();
  expect(screen.getByText('Estatísticas do período')).toBeTruthy();
});

test('a timesheet user without a selected period fetches no days and stops loading', async () => {
  show(world, 'QDX1110', QDX1110);
  // The periods are asked for even without a selection, because the load does so before
  // `refreshList` finds no period and returns.
  await waitFor(() => expect(world.service.getPeriodosPonto).toHaveBeenCalled());
  // The skeletons go only when `loadingList` turns false, so this shows that the early return
  // still ends the load.
  await waitFor(() => expect(screen.queryAllByTestId('day-skeleton')).toHaveLength(0));
  expect(world.service.listDiasMarcacoes).not.toHaveBeenCalled();
  expect(screen.getByText('Visualize aqui o seu histórico do período atual.')).toBeTruthy();
});

test('history mode asks for no period data and shows neither options nor the acceptance bar', async () => {
  world.user = { ...world.user, espelhoPonto: false };
  setPreference(world.realm, 'filterDates', 'true');
  // A null period marks a history day; it is also what the hook filters by in this mode.
  storeDay(world.realm, '2024-03-04', { periodo: null });
  // A balance is ready on purpose: if the hook asked for it, an option could appear.
  balances.mockResolvedValue({ data: { saldos: [{ codSaldo: 1 }] } });
  // With the same 'P' a timesheet user does get the acceptance bar in the search test, so its
  // absence here comes from the mode.
  show(world, 'QDX1110', QDX1110, undefined, 'P');
  await waitFor(() => expect(dayRows()).toHaveLength(1));
  expect(screen.getByText('Histórico de Ponto')).toBeTruthy();
  expect(screen.getByText('Visualize aqui o seu histórico do período atual.')).toBeTruthy();
  expect(world.service.listDiasMarcacoes).toHaveBeenCalledWith({ periodo: null });
  expect(balances).not.toHaveBeenCalled();
  expect(screen.queryByText('Mais opções')).toBeNull();
  expect(screen.queryByTestId('accept-history-button')).toBeNull();
});

test('focusing the search collapses the header and hides the acceptance bar until it is left', async () => {
  storePeriodo(world.realm, { periodo: '03/2024' });
  setPreference(world.realm, 'periodoAtual', '03/2024');
  show(world, 'QDX1110', QDX1110, undefined, 'P');
  const field = await screen.findByPlaceholderText('Buscar por dia, título ou status');
  // The bar appears only after the load. Waiting for it first proves that the focus, and not the
  // load, is what hides it.
  await waitFor(() => expect(screen.getByTestId('accept-history-button')).toBeTruthy());
  fireEvent(field, 'focus');
  await waitFor(() => expect(screen.queryByTestId('accept-history-button')).toBeNull());
  fireEvent(field, 'blur');
  await waitFor(() => expect(screen.getByTestId('accept-history-button')).toBeTruthy());
});

test('a failed fetch of the days shows the stored ones and asks for no period data', async () => {
  storePeriodo(world.realm, { periodo: '03/2024' });
  setPreference(world.realm, 'periodoAtual', '03/2024');
  setPreference(world.realm, 'filterDates', 'true');
  storeDay(world.realm, '2024-03-04');
  // Replaces the fetch set up in `beforeEach`, so the row can only come from the stored days.
  jest.spyOn(world.service, 'listDiasMarcacoes').mockRejectedValue(new Error('offline'));
  show(world, 'QDX1110', QDX1110);
  await waitFor(() => expect(dayRows()).toHaveLength(1));
  // The rejected fetch of the days comes before the three period calls and skips them; payments,
  // the first of them, stands for the others.
  expect(payments).not.toHaveBeenCalled();
});
