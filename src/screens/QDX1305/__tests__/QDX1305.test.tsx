/*
 * Runs the timesheet filter screen in a test world whose realm, user and service are built anew
 * for each test. The two helpers are called directly; the rest goes through the rendered controls,
 * and the outcome is read back from the realm or from spies.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { QDX1305 } from '#/screens/QDX1305';
import { periodLabel, readPreferencia } from '#/screens/QDX1305/QDX1305Service';

import { makeWorld, setPreference, show, storePeriodo, type World } from '../../QDX1110/__tests__/fixture';

let world: World;
beforeEach(() => {
  world = makeWorld();
});
// Each test opens its own realm, so each one closes it.
afterEach(() => world.realm.close());

// The last case is neither flag text, so it must come through as a string.
test.each([
  ['true', true],
  ['false', false],
  ['03/2024', '03/2024'],
])('a stored preference %p reads as %p', (valor, read) => {
  setPreference(world.realm, 'x', valor);
  expect(readPreferencia(world.realm, 'x')).toBe(read);
  // A key without a row must read as null and not as false, which keeps unset apart from off.
  expect(readPreferencia(world.realm, 'none')).toBeNull();
});

test('periods of the same month in different years share their label', () => {
  expect([periodLabel('03/2024'), periodLabel('03/2025'), periodLabel('12/2024')]).toEqual(['março', 'março', 'dezembro']);
});

// Each case gives the mode, the espelhoPonto flag, the texts that must show and those that must
// not. The order switch is listed as shown in both.
test.each([
  ['timesheet', true, ['Exibir em ordem crescente', 'Exibir somente dias inconsistentes', 'Período selecionado'], ['Exibir datas sem marcação']],
  ['history', false, ['Exibir datas sem marcação', 'Exibir em ordem crescente'], ['Exibir somente dias inconsistentes', 'Período selecionado']],
])('in %s mode shows only its own controls', (_, espelhoPonto, shown, hidden) => {
  // The user is replaced before the screen is shown, because the mode is derived from the user in
  // context.
  world.user = { ...world.user, espelhoPonto };
  show(world, 'QDX1305', QDX1305);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  // queryByText returns null for a missing text, where getByText would throw.
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('a switch writes its preference at once', () => {
  setPreference(world.realm, 'filterOrder', 'false');
  show(world, 'QDX1305', QDX1305);
  fireEvent(screen.getByTestId('filter-order-switch'), 'valueChange', true);
  expect(world.realm.objectForPrimaryKey('Preferencia', 'filterOrder')?.valor).toBe('true');
  // The control has to follow as well, not just the stored row.
  expect(screen.getByTestId('filter-order-switch').props.value).toBe(true);
  // This switch exists in timesheet mode alone, so the test relies on the fixture's user having
  // espelhoPonto set. Its key has no row yet, so the write must create one.
  fireEvent(screen.getByTestId('filter-inconsistent-switch'), 'valueChange', true);
  expect(world.realm.objectForPrimaryKey('Preferencia', 'filterInconsistentes')?.valor).toBe('true');
});

test('choosing a period stores its code; choosing the selected one again writes nothing', () => {
  storePeriodo(world.realm, { periodo: '02/2024', dataInicial: '2024-02-01T03:00:00Z' });
  storePeriodo(world.realm, { periodo: '03/2024', dataInicial: '2024-03-01T03:00:00Z' });
  show(world, 'QDX1305', QDX1305);
  // spyOn still calls the real method, so both the stored value and the number of calls can be
  // checked.
  const write = jest.spyOn(world.service, 'setPreferenciaPeriodo');
  // No stored period yet: none is selected.
  expect(screen.queryAllByTestId('filter-period-select-option')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('filter-period-select'));
  const options = screen.getAllByTestId('filter-period-select-option');
  expect(options.map((o) => o.props.accessibilityState.selected)).toEqual([false, false]);
  fireEvent.press(screen.getByText('fevereiro'));
  expect(world.realm.objectForPrimaryKey('Preferencia', 'periodoAtual')?.valor).toBe('02/2024');
  fireEvent.press(screen.getByTestId('filter-period-select'));
  // The month name can now appear more than once on the screen, so the last match is pressed.
  fireEvent.press(screen.getAllByText('fevereiro').at(-1)!);
  // The one call comes from the first choice; the second stops at the equal-value check in
  // setPeriodoAtual.
  expect(write).toHaveBeenCalledTimes(1);
});

test('"Aplicar Filtros" calls the given actions and closes, saving nothing itself', async () => {
  const refreshOnPop = jest.fn();
  const setLoading = jest.fn();
  // Functions are no navigation state: the screen gets them in its route, as a caller's own
  // screen component would hand them over.
  const WithActions = ({ route }: { route: RouteProp<ParamListBase> }) => <QDX1305 route={{ ...route, params: { refreshOnPop, setLoading } }} />;
  show(world, 'QDX1305', WithActions, undefined, 'I', true);
  fireEvent.press(await screen.findByText('Aplicar Filtros'));
  expect(refreshOnPop).toHaveBeenCalledTimes(1);
  expect(setLoading).toHaveBeenCalledWith(true);
  // Closing goes through navigation, so the test waits for the screen to disappear.
  await waitFor(() => expect(screen.queryByText('Aplicar Filtros')).toBeNull());
  expect(screen.getByTestId('start')).toBeTruthy();
  // Neither opening the screen nor applying may leave a preference row behind.
  expect(world.realm.objects('Preferencia').length).toBe(0);
});
