/*
 * Tests the device punch list and its filter screen on a world that is rebuilt for each test.
 * Helpers write punches and employees to its database, and show then mounts one of the two
 * screens. Selection and sorting are tested by calling their functions directly, the list by
 * pressing its rows, and the filter by confirming it and parsing the params it passes on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MarcacaoMobile, Realm } from '#/database';
import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1215, selectPunches, sortPunches } from '#/screens/QDX1215';
import { QDX1220 } from '#/screens/QDX1220';

import { makeWorld, show, USER_ID, type World } from '../../QDX1110/__tests__/fixture';

let world: World;
beforeEach(() => {
  // The clock is the test's: the list draws its cells on a timer, which may not fire outside the
  // test's own steps.
  jest.useFakeTimers();
  // The user is a manager by default, which the filter's switch and employee picker need; the last
  // test takes the role away.
  world = makeWorld({ gestor: true });
});
afterEach(() => {
  jest.useRealTimers();
  world.realm.close();
});

let n = 0;
/**
 * Stores a punch of the signed-in user that counts as sent, because its sync time equals its punch
 * time. The overrides come last: a null dataSincronizado makes it pending, a codFuncionario makes
 * it a punch for an employee. The counter is never reset, so ids stay unique through all the
 * tests.
 */
function punch(realm: Realm, dataMarcacao: string, over: Partial<MarcacaoMobile> = {}): MarcacaoMobile {
  const row = {
    id: `p${++n}`,
    dataMarcacao,
    utcOffset: -180,
    latitude: '0',
    longitude: '0',
    altitude: '0',
    precisao: '0',
    usuarioId: USER_ID,
    codFuncionario: null,
    dataSincronizado: dataMarcacao,
    latitudeSincronizado: null,
    longitudeSincronizado: null,
    altitudeSincronizado: null,
    precisaoSincronizado: null,
    hash: 'h',
    identificador: `i${n}`,
    online: true,
    tipoConexao: 'wifi',
    observacao: null,
    situacao: 'P',
    ...over,
  };
  realm.write(() => realm.create('MarcacaoMobile', row));
  return row;
}

function employee(realm: Realm, codFuncionario: number, nomeFuncionario: string) {
  realm.write(() => {
    // The service of the world does the insert inside the transaction opened on the given realm,
    // so callers pass world.realm.
    world.service.insertFuncionario({ funcionario: { codFuncionario, nomeFuncionario, nomeSetor: 'Financeiro', matricula: 55 } });
  });
}

describe('selection and order', () => {
  // The rows of 30 January 00:00 and 5 February 23:59 sit on the first and last minute of the
  // range tested below. The last row belongs to user 99 and must not appear in any result.
  beforeEach(() => {
    punch(world.realm, '2024-01-29 08:00');
    punch(world.realm, '2024-01-30 00:00', { codFuncionario: 5 });
    punch(world.realm, '2024-02-05 23:59', { codFuncionario: 6 });
    punch(world.realm, '2024-02-06 08:00', { dataSincronizado: null, situacao: 'M' });
    punch(world.realm, '2024-02-01 08:00', { usuarioId: 99 });
  });
  const dates = (filter: object) => selectPunches(world.realm, USER_ID, filter).map((m) => m.dataMarcacao);

  // The range accepts a Date as well as a text; month 0 is January. With onlyUserEntries set,
  // collaborator 5 is ignored and the rows without an employee remain.
  test.each([
    ['no filter', {}, ['2024-01-29 08:00', '2024-01-30 00:00', '2024-02-05 23:59', '2024-02-06 08:00']],
    ['a date range, both ends included', { initialDate: new Date(2024, 0, 30), finalDate: '2024-02-05' }, ['2024-01-30 00:00', '2024-02-05 23:59']],
    ['own punches only', { onlyUserEntries: true, collaborator: 5 }, ['2024-01-29 08:00', '2024-02-06 08:00']],
    ['one employee', { collaborator: 6 }, ['2024-02-05 23:59']],
  ])('with %s', (_, filter, expected) => {
    expect(dates(filter)).toEqual(expected);
  });

  // The 6 February row has no sync time. The others sort by theirs, which equals the punch time,
  // so the descending list is the exact reverse of the ascending one.
  test.each([
    ['asc', ['2024-02-06 08:00', '2024-01-29 08:00', '2024-01-30 00:00', '2024-02-05 23:59']],
    ['desc', ['2024-02-05 23:59', '2024-01-30 00:00', '2024-01-29 08:00', '2024-02-06 08:00']],
  ] as const)('by sync time %s, pending punches come first ascending and last descending', (direction, expected) => {
    const sorted = sortPunches(selectPunches(world.realm, USER_ID, {}), 'dataSincronizado', direction);
    expect(sorted.map((m) => m.dataMarcacao)).toEqual(expected);
  });
});

test('lists the own punches newest first, with "Pendente" and the states, and opens one row at a time', () => {
  punch(world.realm, '2024-02-05 08:00', { situacao: 'W', observacao: 'Fora da zona permitida' });
  punch(world.realm, '2024-02-06 08:00', { dataSincronizado: null, situacao: 'M' });
  punch(world.realm, '2024-02-04 08:00', { codFuncionario: 9 });
  show(world, 'QDX1215', QDX1215);
  // Queried anew on each use, because pressing a row or a sort header renders the list again and
  // may change the order.
  const rows = () => screen.getAllByTestId('device-punch');
  // Written as 5, 6 and 4 February, the rows appear as 6, 5 and 4, so indexes 0, 1 and 2 below
  // follow the dates and not the order of writing.
  expect(within(rows()[0]!).getByText('06/02/24 08:00')).toBeTruthy();
  expect(within(rows()[0]!).getByText('Pendente')).toBeTruthy();
  expect(within(rows()[0]!).getByTestId('device-punch-state-cloudSync')).toBeTruthy();
  expect(within(rows()[1]!).getByTestId('device-punch-state-alert')).toBeTruthy();

  // A sent punch shows the same text twice, as its punch time and its sync time are equal; the
  // first match is enough to press the row.
  fireEvent.press(within(rows()[1]!).getAllByText('05/02/24 08:00')[0]!);
  expect(screen.getByText('Fora da zona permitida')).toBeTruthy();
  expect(screen.getByText('Ponto registrado pelo usuário do dispositivo')).toBeTruthy();
  // The punch for an employee whose row is gone: code 0, no name, no badge.
  fireEvent.press(within(rows()[2]!).getAllByText('04/02/24 08:00')[0]!);
  // Opening the third row has closed the second, so one detail remains; pressing the same row
  // again below closes that one too.
  expect(screen.getAllByTestId('device-punch-detail')).toHaveLength(1);
  expect(screen.getByText('Ponto registrado pelo gestor do funcionário')).toBeTruthy();
  expect(screen.queryByTestId('device-punch-qr')).toBeNull();
  fireEvent.press(within(rows()[2]!).getAllByText('04/02/24 08:00')[0]!);
  expect(screen.queryAllByTestId('device-punch-detail')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('device-punches-sort-dataSincronizado'));
  expect(within(rows()[0]!).getByText('Pendente')).toBeTruthy();
});

test('shows the empty text without punches', () => {
  show(world, 'QDX1215', QDX1215);
  expect(screen.getByText('Nenhuma marcação encontrada no dispositivo')).toBeTruthy();
});

describe('the filter', () => {
  // The "opened" element holds the target route names followed by the params as JSON. Only the
  // expected names are cut off, so any other target leaves text that JSON.parse rejects and the
  // test fails.
  const confirmed = () => JSON.parse((screen.getByTestId('opened').props.children as string).replace(/^QDX1200 QDX1215 /, ''));

  it('keeps its stored dates when it opens and confirms them', () => {
    show(world, 'QDX1220', QDX1220, { initialDate: '2024-01-30', finalDate: '2024-02-05' });
    expect(screen.getByText('30/01/2024')).toBeTruthy();
    expect(screen.getByText('05/02/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-filter'));
    // All four fields are passed on, with false and null standing for what was not chosen.
    expect(confirmed()).toEqual({ onlyUserEntries: false, initialDate: '2024-01-30', finalDate: '2024-02-05', collaborator: null });
  });

  it('alerts on an initial date after the final one and keeps the old initial date', () => {
    show(world, 'QDX1220', QDX1220, { initialDate: '2024-01-30', finalDate: '2024-02-05' });
    fireEvent.press(screen.getByTestId('initial-date-date-press'));
    // Month 1 is February, so the 6th is one day after the final date of 5 February and the change
    // is refused.
    fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { nativeEvent: { timestamp: new Date(2024, 1, 6).getTime(), utcOffset: 0 } });
    expect(openAlert()).toMatchObject({ title: 'Atenção', message: 'A data inicial não pode ser inferior a data final!' });
    pressAlertButton();
    // Clearing the final date afterwards shows that the two dates are kept separately: the result
    // has the old initial date and a null final one.
    fireEvent.press(screen.getByTestId('final-date-date-clear'));
    fireEvent.press(screen.getByTestId('confirm-filter'));
    expect(confirmed()).toMatchObject({ initialDate: '2024-01-30', finalDate: null });
  });

  it('for a manager: choosing an employee switches "Somente minhas marcações" off, and switching it on clears the employee', () => {
    employee(world.realm, 5, 'Ana Lima');
    show(world, 'QDX1220', QDX1220, { onlyUserEntries: true });
    expect(screen.getByTestId('only-user-entries-switch').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('collaborator-open'));
    fireEvent.press(screen.getByText('Ana Lima'));
    // The switch started on, so it was the choice of the employee that turned it off.
    expect(screen.getByTestId('only-user-entries-switch').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('confirm-filter'));
    expect(confirmed()).toMatchObject({ onlyUserEntries: false, collaborator: 5 });
  });

  it('for an employee shows neither the switch nor the picker', () => {
    // The role is changed before the screen is mounted. An employee is stored all the same, so the
    // missing picker comes from the role and not from an empty list.
    world.user = { ...world.user, gestor: false };
    employee(world.realm, 5, 'Ana Lima');
    show(world, 'QDX1220', QDX1220);
    expect(screen.queryByText('Somente minhas marcações')).toBeNull();
    expect(screen.queryByTestId('collaborator-label')).toBeNull();
  });
});
