/*
 * Checks the bulk approval and the pay period rule without a screen or a server. Alerts are
 * mocked, so the tests read the title, message and buttons from the recorded call and press the
 * confirm button themselves. The sample days are shared by the payload and approval tests, so
 * changing one shifts the expected values of both.
 */
import { alerts } from '#/platform/alerts';

import { bulkJustificativasPayload, onActionSheetPress } from '../approval';
import { isPeriodOpen } from '../openPeriod';

// `handleError` isn't mocked, yet its alert for the empty case is expected to reach this mock too.
jest.mock('#/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
const alert = alerts.alert as jest.Mock;

/**
 * The first day has two pending 'M', while its 'E' and 'O' are already evaluated. The second has a
 * lower-case z and one pending 'E'. The third has a pending 'O' but no date, so it must be
 * skipped; that is why asking for 'O' alone expects an empty list.
 */
const days = [
  {
    data: '2024-03-05T00:00:00Z',
    justificativas: [
      { tipoJustificativa: 'M', status: null },
      { tipoJustificativa: 'M', status: null },
      { tipoJustificativa: 'E', status: 'S' },
      { tipoJustificativa: 'O', status: 'L' },
    ],
  },
  { data: '2024-03-06T00:00:00z', justificativas: [{ tipoJustificativa: 'E', status: null }, { tipoJustificativa: 'O', status: 'N' }] },
  { data: null, justificativas: [{ tipoJustificativa: 'O', status: null }] },
];

describe('bulkJustificativasPayload', () => {
  it.each([
    [['O', 'M', 'E'], [['2024-03-05T00:00:00', 'M'], ['2024-03-05T00:00:00', 'M'], ['2024-03-06T00:00:00', 'E']]],
    [['O'], []],
    [['E'], [['2024-03-06T00:00:00', 'E']]],
  ])('kinds %j: only unevaluated ones, in day order, trailing Z dropped', (tipos, expected) => {
    const payload = bulkJustificativasPayload({ codFuncionario: 7, tipos, data: days });
    expect(payload).toEqual({
      codFuncionario: 7,
      recalcula: false,
      justificativas: expected.map(([dataMarcacao, tipoJustificativa]) => ({ dataMarcacao, tipoJustificativa })),
    });
  });
});

describe('onActionSheetPress', () => {
  // The mock is shared, and a later test reads `mock.calls[0]`, which must be its own first alert.
  beforeEach(() => alert.mockClear());
  const service = { aprovarJustificativa: jest.fn(async () => ({ success: true })) };

  it('nothing of the kind: an alert under the choice title, nothing sent', () => {
    // Index 3 picks 'O', and the only 'O' of this day has status 'L', so the count is 0.
    onActionSheetPress({ index: 3, codFuncionario: 7, data: [days[0]!], service, singleDay: true, callback: jest.fn() });
    expect(alert).toHaveBeenCalledWith('Aprovar Ocorrências', 'Não existem justificativas deste tipo para serem aprovadas', [expect.objectContaining({ text: 'Ok' })]);
    expect(service.aprovarJustificativa).not.toHaveBeenCalled();
  });

  it('cancel position does nothing; confirm sends the single day with retornaDia', async () => {
    onActionSheetPress({ index: 4, codFuncionario: 7, data: days, service, singleDay: false, callback: jest.fn() });
    expect(alert).not.toHaveBeenCalled();
    const callback = jest.fn();
    onActionSheetPress({ index: 1, codFuncionario: 7, data: [days[0]!], service, singleDay: true, callback });
    const [title, message, buttons] = alert.mock.calls[0]!;
    // Index 1 picks 'M', and the first day has two of them pending, hence the 2.
    expect([title, message]).toEqual(['Aprovar Marcações', 'Você aprovará um total de \n    2 justificativas']);
    buttons[1].onPress();
    // `onPress` doesn't return its promise; waiting a tick lets the resolved answer reach
    // `callback` before the checks.
    await new Promise(process.nextTick);
    expect(service.aprovarJustificativa).toHaveBeenCalledWith(expect.objectContaining({ retornaDia: '2024-03-05T00:00:00' }));
    expect(callback).toHaveBeenCalledWith({ success: true });
  });
});

describe('isPeriodOpen', () => {
  // Months count from 0, so this is 10 March 2024 at 15:00 local time. A deadline on the 10th runs
  // until midnight of the 11th and is open; one on the 9th at 23:00 ended at midnight of the 10th.
  const now = new Date(2024, 2, 10, 15, 0);
  it.each([
    ['no period', undefined, true],
    ['deadline today', { dataLimiteJustif: '2024-03-10T00:00:00' }, true],
    ['deadline yesterday', { dataLimiteJustif: '2024-03-09T23:00:00' }, false],
    ['closed whatever the deadline', { periodoFechado: true, dataLimiteJustif: '2024-04-01T00:00:00' }, false],
  ])('%s', (_n, periodo, open) => {
    expect(isPeriodOpen(periodo, now)).toBe(open);
  });
});
