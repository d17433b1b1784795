/*
 * Checks the day list of a period in its two modes, together with the pure helpers behind its
 * search and icons. filterDays and statusIcon run from tables without rendering. The other tests
 * go through show, which mounts the list under a UserContext whose espelhoPonto flag picks
 * timesheet mode (true) or history mode (false). The tests share the DAYS fixture and name its
 * days by index, so reordering or inserting days there shifts the expected results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { UserContext } from '#/core/providers/UserProvider';
import type { Usuario } from '#/database';
import { DAY_SEARCH_DEBOUNCE_MS, QDX1410List, filterDays, statusIcon } from '#/screens/QDX1410';
import type { DiaRecord } from '#/services/types';

/**
 * Builds a full record from its date. The defaults describe a day with a zero balance, no status
 * and one text line, and extra is spread last so a case overrides just the fields it is about.
 */
const day = (data: string, extra: Partial<DiaRecord> = {}): DiaRecord => ({
  data,
  titulo: 'Jornada normal',
  texto: ['Previsto: 08:00 às 17:00'],
  status: null,
  saldoBHDiario: 0,
  resumo: [],
  previsto: [],
  ocorrencias: [],
  justificativas: [],
  horaExtra: [],
  horarios: [],
  horasPrevistasDia: 480,
  previstoEscola: null,
  periodo: '03/2024',
  codFuncionario: null,
  ...extra,
});

// 4 March 2024 is a Monday.
const DAYS = [
  day('2024-03-04T03:00:00Z', { status: 'Inconsistente', saldoBHDiario: -90, resumo: [{ nome: 'horas_extras', horas: 90 }] }),
  day('2024-03-05T03:00:00Z', { status: 'Justificativa pendente', horarios: [{ hora: 'x' }] }),
  day('2024-03-06T03:00:00Z', { titulo: 'Aprovada por engano', texto: [] }),
  day('2024-03-11T03:00:00Z', { status: 'Aprovada parcialmente' }),
];

/**
 * The props are spread after list, so a test may also replace DAYS. The user is a cast of two
 * fields, enough because the components read espelhoPonto and nothing else from it.
 */
function show(espelhoPonto: boolean, props: Partial<Parameters<typeof QDX1410List>[0]> = {}) {
  const user = { id: 1, espelhoPonto } as Usuario;
  render(
    <UserContext.Provider value={{ user }}>
      <QDX1410List list={DAYS} {...props} />
    </UserContext.Provider>,
  );
}

/**
 * The query form returns an empty array where the get form would throw, which lets the loading
 * test expect zero rows.
 */
const rows = () => screen.queryAllByTestId('day-row');

// "seg" finds 4 and 11 March through the weekday name "segunda-feira". "aguardando" stands in no
// record: the search text gains that word when the status contains "pendente". "aprovada" hits the
// title of index 2 and the status of index 3, and "(" shows that a query is plain text, not a
// pattern.
test.each([
  ['seg', [0, 3]],
  ['inconsist', [0]],
  ['aguardando', [1]],
  ['aprovada', [2, 3]],
  ['05', [1]],
  ['(', []],
])('the query %p finds the days %p', (query, found) => {
  expect(filterDays(DAYS, query)).toEqual(found.map((i) => DAYS[i]));
});

// The short codes I, AP and R must match exactly, while the longer statuses are recognised by a
// word inside them. A missing or unrecognised status falls back to the check icon.
test.each([
  ['I', 'warning'],
  ['Inconsistente', 'warning'],
  ['AP', 'partial'],
  ['Aprovada parcialmente', 'partial'],
  ['R', 'close'],
  ['Justificativa reprovada', 'close'],
  ['Justificativa pendente', 'schedule'],
  ['Normal', 'check'],
  [null, 'check'],
])('a day of status %p shows the icon %p', (status, icon) => {
  expect(statusIcon(status)).toBe(icon);
});

describe('timesheet mode', () => {
  // Fake timers let the search test step the debounce by exact milliseconds instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows title, texts, balance and summary, and searches after the pause', async () => {
    const onItemPress = jest.fn();
    show(true, { onItemPress });
    expect(rows()).toHaveLength(4);
    const first = rows()[0]!;
    expect(within(first).getByText('Jornada normal')).toBeTruthy();
    expect(within(first).getByText('Saldo -01:30')).toBeTruthy();
    // The summary's 90 minutes read 01:30. A string passed to getByText must match the whole text,
    // so the label "Saldo -01:30" does not count as a second hit.
    expect(within(first).getByText('01:30')).toBeTruthy();
    expect(within(first).getByTestId('day-status-warning')).toBeTruthy();
    // A zero balance has no label; empty texts give the punch count instead.
    expect(within(rows()[2]!).queryByText(/^Saldo/)).toBeNull();
    expect(within(rows()[2]!).getByText('Nenhum ponto cadastrado')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar por dia, título ou status'), 'seg');
    // One millisecond short of the pause the query is still empty, so the four days stay; the next
    // step completes the pause and leaves the two Mondays.
    await act(async () => {
      jest.advanceTimersByTime(DAY_SEARCH_DEBOUNCE_MS - 1);
    });
    expect(rows()).toHaveLength(4);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(rows()).toHaveLength(2);
    // The second row left is 11 March. The callback must receive its whole record, DAYS[3], not
    // the props the row was drawn from.
    fireEvent.press(within(rows()[1]!).getByText('11'));
    expect(onItemPress).toHaveBeenCalledWith(DAYS[3]);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar por dia, título ou status'), 'nada disso');
    await act(async () => {
      jest.advanceTimersByTime(DAY_SEARCH_DEBOUNCE_MS);
    });
    expect(screen.getByText('Nenhum resultado encontrado pela busca.')).toBeTruthy();
  });

  it('draws ten skeleton rows while loading', () => {
    show(true, { loading: true });
    expect(rows()).toHaveLength(0);
    expect(screen.getAllByTestId('day-skeleton')).toHaveLength(10);
  });

  it('tells the screen when the search field gains and loses the focus', () => {
    const onSearchInputFocus = jest.fn();
    const onSearchInputBlur = jest.fn();
    show(true, { onSearchInputFocus, onSearchInputBlur });
    const field = screen.getByPlaceholderText('Buscar por dia, título ou status');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onSearchInputFocus).toHaveBeenCalledTimes(1);
    expect(onSearchInputBlur).toHaveBeenCalledTimes(1);
  });
});

test('history mode: no search, the weekday as title, the punch count as text and the check icon', () => {
  const onItemPress = jest.fn();
  show(false, { onItemPress });
  expect(screen.queryByPlaceholderText('Buscar por dia, título ou status')).toBeNull();
  // The first day has status "Inconsistente" and a balance of -90, yet history mode shows the
  // check icon and no balance. It has no entries and the second day has one, hence the two punch
  // texts.
  const [monday, tuesday] = rows();
  expect(within(monday!).getByText('segunda-feira')).toBeTruthy();
  expect(within(monday!).getByText('Nenhum ponto cadastrado')).toBeTruthy();
  expect(within(monday!).getByTestId('day-status-check')).toBeTruthy();
  expect(within(tuesday!).getByText('1 ponto cadastrado')).toBeTruthy();
  expect(within(monday!).queryByText(/^Saldo/)).toBeNull();
  fireEvent.press(screen.getByText('terça-feira'));
  expect(onItemPress).toHaveBeenCalledWith(DAYS[1]);
});
