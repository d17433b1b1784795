/*
 * Fills the phone's database with a few day rows and checks how the entry service lists, reads and
 * rewrites them. The fixture gives each test a new phone, and both describe blocks then seed it
 * with storeDays, so no answer from the back office is involved. List tests steer the service
 * through Preferencia rows; write tests change a day found by its date and read it back. The last
 * test uses the empty store.
 */
import { fromUtc3 as z } from '#/utils/__tests__/zone';

import { EMPLOYEE, phoneForEachTest, USER, type Phone } from './fixture';

let phone: Phone;
phoneForEachTest((p) => (phone = p));

/**
 * An id is the user, then the employee if there is one, then the day as DDMMYYYY: 102 and 05032024
 * give 10205032024. The rows differ in punches, status spelling and period so that each filter
 * drops a different one.
 */
function storeDays(): void {
  phone.realm.write(() => {
    const row = (id: string, data: string, horarios: string, status: string | null, periodo: string | null = '03/2024') =>
      phone.realm.create('PeriodoDias', { id, usuarioId: USER, data, horarios, status, periodo, texto: null, codFuncionario: null });
    // A day made by a punch (plain date) sorts among the server's date-times.
    row('10205032024', '2024-03-05', '[{"tipo":"M"}]', null);
    row('10204032024', z('2024-03-04T03:00:00Z'), '[{"tipo":"N"}]', 'Inconsistente');
    row('10203032024', z('2024-03-03T03:00:00Z'), '[]', 'Normal');
    row('10202032024', z('2024-03-02T03:00:00Z'), '[{"tipo":"N"}]', 'inconsistente');
    row('10229022024', z('2024-02-29T03:00:00Z'), '[{"tipo":"N"}]', 'Normal', '02/2024');
    // Shares its date and period with the user's own 5 March. Having no punches, it could only
    // slip into the filterDates list, where 2024-03-05 must appear once.
    phone.realm.create('PeriodoDias', { id: '102100105032024', usuarioId: USER, data: '2024-03-05', horarios: '[]', periodo: '03/2024', codFuncionario: EMPLOYEE });
  });
}

describe('day lists', () => {
  beforeEach(storeDays);

  const list = (p: Record<string, string>, periodo: string | null = '03/2024') => {
    phone.realm.write(() => {
      for (const [chave, valor] of Object.entries(p)) phone.realm.create('Preferencia', { chave, valor }, 'modified');
    });
    return phone.service.listDiasMarcacoesLocais({ periodo }).map((d) => d.data!.slice(0, 10));
  };

  test.each([
    ['only days with punches, newest first', {}, ['2024-03-05', '2024-03-04', '2024-03-02']],
    ['days without punches too', { filterDates: 'true' }, ['2024-03-05', '2024-03-04', '2024-03-03', '2024-03-02']],
    ['oldest first', { filterOrder: 'true' }, ['2024-03-02', '2024-03-04', '2024-03-05']],
    ['only "Inconsistente", exactly', { filterInconsistentes: 'true' }, ['2024-03-04']],
  ])('%s', (_name, p, expected) => {
    expect(list(p)).toEqual(expected);
  });

  // An empty period lifts the period filter, so 29 February, stored under 02/2024, joins the list.
  test('without a period, every period of the view', () => {
    expect(list({ filterOrder: 'true' }, '')).toEqual(['2024-02-29', '2024-03-02', '2024-03-04', '2024-03-05']);
  });

  test('an employee view lists only that employee', () => {
    expect(phone.service.getPeriodoDiasLocais({ periodo: '03/2024', codFuncionario: EMPLOYEE }).map((d) => d.id)).toEqual(['102100105032024']);
  });

  test('one day reads back with its lists parsed, empty for none; a missing day is null', () => {
    expect(phone.service.getPeriodoDia({ data: '2024-03-05 09:00' })).toMatchObject({
      data: '2024-03-05',
      horarios: [{ tipo: 'M' }],
      texto: [],
      usuarioId: USER,
    });
    expect(phone.service.getPeriodoDia({ data: '2024-03-09' })).toBeNull();
  });
});

describe('writing a day back', () => {
  beforeEach(storeDays);

  test('the justifications of a day, and the whole day from an answer', () => {
    phone.service.atualizarJustificativaData({ data: z('2024-03-04T03:00:00Z'), justificativas: [{ id: 9 }] });
    expect(phone.service.getPeriodoDia({ data: '2024-03-04' })!.justificativas).toEqual([{ id: 9 }]);

    // The answer carries no justificativas, so the list written just above must be gone: the day
    // is replaced, not merged.
    phone.service.atualizarDataPeriodoDia({ data: '2024-03-04', dia: { data: z('2024-03-04T03:00:00Z'), status: 'Normal', horarios: [], titulo: 'Seg' } });
    expect(phone.service.getPeriodoDia({ data: '2024-03-04' })).toMatchObject({ status: 'Normal', titulo: 'Seg', horarios: [], justificativas: [] });
  });

  // The unchanged row count shows that neither call creates the missing day.
  test('a day that is not stored is left alone without an error', () => {
    const before = phone.realm.objects('PeriodoDias').length;
    expect(() => phone.service.atualizarDataPeriodoDia({ data: '2024-04-01', dia: { data: '2024-04-01' } })).not.toThrow();
    expect(() => phone.service.atualizarJustificativaData({ data: '2024-04-01', justificativas: [] })).not.toThrow();
    expect(phone.realm.objects('PeriodoDias').length).toBe(before);
  });
});

test('the selected period check in history mode stores empty text and asks nothing', async () => {
  await phone.service.checkPreferenciaPeriodo({ isHistory: true });
  expect(phone.service.getPreferenciaPeriodo()).toBe('');
  expect(phone.bo.state.log).toHaveLength(0);
});
