/*
 * Covers the statistics helpers, the statistics screen and the balance and payment lists. The
 * helpers are called directly with odd inputs such as absent totals, numbers sent as text and
 * malformed weekly data. The components are then rendered with plain props or a minimal route,
 * with no store or service behind them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QDX1325 } from '#/screens/QDX1325';
import { getChartData, getListData } from '#/screens/QDX1325/statistics';
import { QDX1330List } from '#/screens/QDX1330';
import { QDX1335List } from '#/screens/QDX1335';
import { COLORS } from '#/theme';

/**
 * A week with zero totals, which a test overrides with just the values it cares about. Totals are
 * in minutes.
 */
const week = (from: string, to: string, totals: Record<string, unknown> = {}) => ({
  dataInicial: `${from}T03:00:00Z`,
  dataFinal: `${to}T03:00:00Z`,
  totalNormais: 0,
  totalNoturnas: 0,
  totalHoraExtra: 0,
  totalOcorrencias: 0,
  totalSaldoBH: 0,
  ...totals,
});

describe('getListData', () => {
  it('gives the six rows in order, reading absent totals and totals sent as text', () => {
    // The text '600' is read as 600 minutes and shown as 10:00, and -150 becomes -02:30 with its
    // sign kept. Totals that are absent show 00:00 rather than dropping their row, so the screen
    // keeps six rows.
    const rows = getListData({ totalNormais: '600' as never, saldoBHPeriodo: -150 });
    expect(rows.map((r) => [r.label, r.time, r.tagColor])).toEqual([
      ['Horas Normais', '10:00', COLORS.LIGHTEN_15],
      ['Horas Noturnas', '00:00', COLORS.SUCCESS],
      ['Hora Extra', '00:00', COLORS.EXTRA],
      ['Horas de Ocorrência', '00:00', COLORS.WARNING],
      ['Saldo BH do Período', '00:00', COLORS.ALERT],
      ['Saldo BH Acumulado', '-02:30', COLORS.TRANSPARENT],
    ]);
  });
});

describe('getChartData', () => {
  // A fixed moment inside the second sample week, 11 to 17 March, so that one week is past, one
  // running and one still to come.
  const now = new Date(2024, 2, 13, 10, 0);

  test.each([
    ['absent', undefined],
    ['empty text', ''],
    ['the text "null"', 'null'],
    ['a text that is no list', '{"a":1}'],
    ['malformed text', '[{'],
  ])('draws no chart when the weekly totals are %s', (_, totalSemanal) => {
    expect(getChartData({ totalSemanal: totalSemanal as never }, now)).toBeNull();
  });

  it('gives five empty series with maxY 1 for an empty list', () => {
    // An empty list is valid data, unlike the cases above: it gives a chart with five empty series
    // instead of null.
    expect(getChartData({ totalSemanal: '[]' }, now)).toEqual({ maxY: 1, data: KINDS5.map((color) => ({ color, data: [] })) });
  });

  it('groups past, running and coming weeks, and skips a zero bank-of-hours total', () => {
    // Weekly totals arrive as JSON text. The last entry has no start date and must be left out of
    // the groups.
    const chart = getChartData(
      {
        totalSemanal: JSON.stringify([
          week('2024-03-04', '2024-03-10', { totalNormais: 2400, totalSaldoBH: 0 }),
          week('2024-03-11', '2024-03-17', { totalNormais: '960', totalSaldoBH: -60 }),
          week('2024-03-18', '2024-03-24'),
          { dataInicial: null },
        ]),
      },
      now,
    )!;
    expect(chart.maxY).toBe(44);
    // Minutes become hours: 2400 gives 40 and the text '960' gives 16. The running week's label
    // stops at today, the 13th, instead of the 17th. The coming week keeps its group but has a
    // null value.
    expect(chart.data[0]!.data).toEqual([
      { group: '04 à 10', value: 40 },
      { group: '11 à 13', value: 16 },
      { group: '18 à 24', value: null },
    ]);
    // The balance series leaves out the first week's zero, and -60 minutes is drawn as -1 hour.
    expect(chart.data[4]!.data).toEqual([{ group: '11 à 13', value: -1 }]);
  });
});

/**
 * The series colours in the order the chart must return them. The tests above read this constant
 * only when they run, after the module has finished loading.
 */
const KINDS5 = [COLORS.LIGHTEN_15, COLORS.SUCCESS, COLORS.EXTRA, COLORS.WARNING, COLORS.ALERT];

// An empty weekly list is enough to bring up the chart, while null hides it. The month name comes
// from dataInicial, so 1 March must show as "março".
test.each([
  ['without weekly totals shows the rows only', { totalSemanal: null }, false],
  ['with weekly totals also shows the chart and the month', { totalSemanal: '[]', dataInicial: '2024-03-01T03:00:00Z' }, true],
])('the statistics screen %s', (_, periodo, chart) => {
  render(<QDX1325 route={{ key: 'k', name: 'QDX1325', params: { periodo } }} />);
  expect(screen.getAllByTestId('stats-row')).toHaveLength(6);
  // Comparing with null turns the lookup into a boolean, which lets one assertion cover both the
  // shown and the hidden case.
  expect(screen.queryByText('Distribuição dos dados agrupados por semana.') !== null).toBe(chart);
  expect(screen.queryByText('março') !== null).toBe(chart);
});

describe('balances and payments', () => {
  const balances = [
    { codSaldo: 1, descrSaldo: 'Banco de horas', tipoSaldo: 'H', saldo: 120, saldoFormatado: '02:00' },
    { codSaldo: 2, descrSaldo: 'Férias', tipoSaldo: 'D', saldo: 0, saldoFormatado: '0 dias' },
    { codSaldo: 3, descrSaldo: 'Abonos', tipoSaldo: 'D', saldo: -2, saldoFormatado: '-2 dias' },
  ];
  // Reads the descriptions from top to bottom, relying on the description being the first text in
  // each row.
  const order = () => screen.getAllByTestId('balances-row').map((r) => within(r).getAllByText(/./)[0]!.props.children);

  it('opens in reverse order of description with a down arrow; "Tipo" then sorts ascending with an up arrow', () => {
    render(<QDX1330List balances={balances} />);
    expect(order()).toEqual(['Férias', 'Banco de horas', 'Abonos']);
    expect(within(screen.getByTestId('balances-column-descrSaldo')).getByTestId('balances-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balances-column-tipoSaldo'));
    expect(within(screen.getByTestId('balances-column-tipoSaldo')).getByTestId('balances-arrow-up')).toBeTruthy();
    // Ascending by type puts the two 'D' balances before the 'H' one. A string query matches the
    // whole text with its case, so "Banco de horas" is not mistaken for the type "Horas".
    expect(screen.getAllByTestId('balances-row').map((r) => within(r).queryByText('Horas') !== null)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('balances-column-saldo'));
    // This press orders by amount from the highest down: 120, 0, -2.
    expect(order()).toEqual(['Banco de horas', 'Férias', 'Abonos']);
  });

  it('shows an arrow only for a balance that is not zero', () => {
    render(<QDX1330List balances={balances} />);
    // The sample amounts are 120, 0 and -2, so exactly one arrow points up, one points down, and
    // the zero balance has none.
    expect(screen.getAllByTestId('balance-up')).toHaveLength(1);
    expect(screen.getAllByTestId('balance-down')).toHaveLength(1);
  });

  it('shows the empty text of payments', () => {
    render(<QDX1335List payments={[]} />);
    expect(screen.getByText('Você não possui nenhum pagamento.')).toBeTruthy();
  });
});
