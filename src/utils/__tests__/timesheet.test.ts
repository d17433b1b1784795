/*
 * Pins what the day screens receive from a stored day, and the approval payload built from rated
 * items. The first groups feed raw days and justifications to the transforms and compare the
 * resulting rows, with instants moved by `z` so that local times read the same in each zone of the
 * run. The later ones cover the summary labels, the overall approval code, and the lookups by
 * kind, id and period.
 */
import {
  containsJustificativa,
  getJustificativa,
  getJustificativaPayload,
  getLabelsFromResumo,
  getUserPeriodo,
  transformJustificativas,
  transformPeriodoDia,
} from '#/utils';

import { fromUtc3 as z } from './zone';

describe('transformPeriodoDia', () => {
  // One punch for each case of the row rules: a plain one, a warning, two whose state replaces the
  // direction, and one with neither a known direction nor a naming state. `horaExtra` is empty on
  // purpose, to tell an empty list from a missing one.
  const day = {
    data: z('2024-03-05T03:00:00Z'),
    horarios: [
      { hora: z('2024-03-05T11:00:00Z'), sentido: 'E', tipo: 'N' },
      { hora: z('2024-03-05T15:00:00Z'), sentido: 'S', tipo: 'W' },
      // A pending punch added back by a refresh keeps its local punch time.
      { hora: '2024-03-05 13:05', sentido: 'E', tipo: 'M' },
      { hora: z('2024-03-05T20:00:00Z'), sentido: 'S', tipo: 'S' },
      { hora: z('2024-03-05T21:00:00Z'), sentido: 'X', tipo: 'G' },
    ],
    horaExtra: [],
    ocorrencias: [{ horasOcorrencia: -75, descrOcorrencia: 'Atraso', qtdReferencia: 1, descrSegmento: 'Seg' }],
  };

  // The 13:05 and 17:00 rows have a direction, yet 'M' and 'S' in `tipo` take the label first. 'N'
  // has no icon of its own and falls back to 'check'; the direction 'X' matches nothing, so that
  // label stays undefined.
  test('punch rows show the local time, an icon by state and the direction or the state', () => {
    const { transformedEntries } = transformPeriodoDia({ periodoDia: day });
    expect(transformedEntries).toEqual([
      { time: '08:00', icon: 'check', label: 'Entrada' },
      { time: '12:00', icon: 'warning', label: 'Saída' },
      { time: '13:05', icon: 'wifi', label: 'Enviando' },
      { time: '17:00', icon: 'sync', label: 'Sincronizando' },
      { time: '18:00', icon: 'system', label: undefined },
    ]);
  });

  // The single given entry is the only row left: 12:30Z reads 09:30 at UTC−3, and none of the five
  // punches in `day` is merged in.
  test('given entries replace the day punches; an empty overtime list stays a list, a missing one is null', () => {
    const out = transformPeriodoDia({ periodoDia: day, entries: [{ hora: z('2024-03-05T12:30:00Z'), sentido: 'S', tipo: 'A' }] });
    expect(out.transformedEntries).toEqual([{ time: '09:30', icon: 'edit', label: 'Saída' }]);
    expect(out.transformedExtra).toEqual([]);
    expect(out.transformedOcorrencias).toEqual([{ time: '-01:15', label: 'Atraso', reference: 1, subtext: 'Seg' }]);
    expect(transformPeriodoDia({ periodoDia: { data: day.data } }).transformedExtra).toBeNull();
  });
});

describe('transformJustificativas', () => {
  // The 'X' row shows that an unknown kind gets no label but still gets its status text, and the
  // last row that a null status reads the same as 'P'.
  test.each([
    ['O', 'P', 'Justificadas com abono', 'Aguardando avaliação', 'schedule'],
    ['M', 'L', 'Justificadas com marcações', 'Aprovada parcialmente', 'partial'],
    ['E', 'S', 'Alocação de Hora Extra', 'Aprovada', 'check'],
    ['X', 'N', undefined, 'Rejeitada', 'close'],
    ['O', null, 'Justificadas com abono', 'Aguardando avaliação', 'schedule'],
  ])('kind %s status %s', (kind, status, label, subtext, icon) => {
    const [r] = transformJustificativas({ original: {}, justificativas: [{ id: 1, tipoJustificativa: kind, status }], data: 'd', funcionario: null });
    expect(r).toMatchObject({ label, subtext, icon, tipo: kind, textArray: [subtext], marcacao: false, lista: [] });
  });

  test('items and the evaluation lines', () => {
    // The approval time is set two days back from the real clock, so the relative text stays 'há 2
    // dias' whenever the test runs.
    const now = Date.now();
    const [punches, allowance] = transformJustificativas({
      original: {},
      data: 'd',
      funcionario: { codFuncionario: 7 },
      justificativas: [
        {
          id: 1,
          tipoJustificativa: 'M',
          status: 'S',
          usuarioAprov: 'Gestora',
          dataHoraAprov: new Date(now - 2 * 86400000).toISOString(),
          descrAprovJustif: 'ok',
          lista: [
            { id: 5, horario: z('2024-03-05T11:10:00Z'), sentido: 'S', operacao: 'E', status: 'N', codTipo: 3 },
            { id: 6, horario: z('2024-03-05T12:00:00Z'), status: 'S' },
          ],
        },
        { id: 2, tipoJustificativa: 'O', lista: [{ id: 7, horas: 90, codPagamentoMobile: 4, codTipo: 9, descrSegmento: 'A' }] },
      ],
    });
    // The order is fixed: status, approver, elapsed time, remark.
    expect(punches!.textArray).toEqual(['Aprovada', 'Gestora', 'há 2 dias', 'ok']);
    expect(punches!.marcacao).toBe(true);
    // The second item has no direction or operation and so reads 'Entrada - Inclusão'; with
    // neither `codPagamentoMobile` nor `codTipo`, its code is null.
    expect(punches!.lista.map((i) => [i.label, i.time, i.icon, i.cod])).toEqual([
      ['Saída - Exclusão', '08:10', 'close', 3],
      ['Entrada - Inclusão', '09:00', 'check', null],
    ]);
    // `codPagamentoMobile` (4) wins over `codTipo` (9), and the 90 minutes read '01:30' because
    // this kind shows a duration, not a clock time.
    expect(allowance!.lista[0]).toMatchObject({ label: 'Sem descricao (O)', time: '01:30', icon: 'schedule', cod: 4, segment: 'A' });
  });

  test('an absent list gives no records', () => {
    expect(transformJustificativas({ original: {}, justificativas: undefined, data: 'd' })).toEqual([]);
  });
});

// The text '480' must come out as the number 480. 'horas_ocorrencias' is not in the type table, so
// its 'warning' comes from the fallback.
test('summary labels take their kind by name and their text from the catalog', () => {
  expect(
    getLabelsFromResumo([
      { nome: 'horas_normais', horas: '480' },
      { nome: 'horas_extras', horas: 30 },
      { nome: 'horas_ocorrencias', horas: 15 },
    ]),
  ).toEqual([
    { time: 480, type: 'normal', name: 'Normais' },
    { time: 30, type: 'extra', name: 'Extras' },
    { time: 15, type: 'warning', name: 'Ocorrências' },
  ]);
  expect(getLabelsFromResumo(undefined)).toEqual([]);
});

describe('approval payload', () => {
  // One refusal among approvals gives 'L', but an undecided item beside an approved one still
  // gives 'S'. Null and undefined both count as 'C'. The empty list gives 'N' because zero
  // refusals equal zero items, and that test comes before the undecided one.
  test.each([
    [['S', 'S'], 'S'],
    [['N', 'N'], 'N'],
    [['C', 'C'], 'C'],
    [['S', 'N'], 'L'],
    [['S', 'C'], 'S'],
    [[null, undefined], 'C'],
    [[], 'N'],
  ])('items rated %j give %s', (statuses, code) => {
    const payload = getJustificativaPayload({
      funcionario: { codFuncionario: 12 },
      justificativa: { id: 3, tipo: 'M' },
      entries: statuses.map((status, i) => ({ code: i, status, action: i ? 'E' : null })),
    });
    expect(payload.tipoAprovacao).toBe(code);
    expect(payload.dados.every((d) => ['S', 'N', 'C'].includes(d.statusJustificativa))).toBe(true);
  });

  test('fields in order, with the message or null', () => {
    const payload = getJustificativaPayload({
      funcionario: { codFuncionario: 12 },
      justificativa: { id: 3, tipo: 'O' },
      entries: [{ code: 9, status: 'S', action: 'I' }],
      mensagem: 'Aprovado',
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(payload)).toEqual(['id', 'codFuncionario', 'dados', 'tipoJustificativa', 'recalcula', 'descrAprov', 'tipoAprovacao']);
    expect(payload).toEqual({
      id: 3,
      codFuncionario: 12,
      dados: [{ id: 9, statusJustificativa: 'S', tipoJustificativa: 'I' }],
      tipoJustificativa: 'O',
      recalcula: false,
      descrAprov: 'Aprovado',
      tipoAprovacao: 'S',
    });
  });
});

test('lookups in a list of justifications', () => {
  const list = [
    { id: 1, tipo: 'O' },
    { id: 2, tipoJustificativa: 'M' },
    { id: 3, tipoJustificativa: 'O' },
  ];
  // Records 1 and 3 both match 'O', one through `tipo` and one through `tipoJustificativa`; the
  // search starts from the end, so 3 is found.
  expect(getJustificativa('O', list)?.id).toBe(3);
  expect(getJustificativa('E', list)).toBeNull();
  expect(getJustificativa('O', undefined)).toBeNull();
  expect(containsJustificativa({ id: 2, justificativa: list })).toBe(true);
  expect(containsJustificativa({ id: 2 })).toBe(false);
});

// The chosen period '' is as good as none: it falls through to the user's own, and to null when
// that is missing too.
test.each([
  ['the chosen period first', '03/2024', '02/2024', '03/2024'],
  ['the user period without a choice', null, '02/2024', '02/2024'],
  ['none without either', '', null, null],
])('getUserPeriodo: %s', (_name, chosen, own, expected) => {
  expect(getUserPeriodo({ user: { periodoAtual: own }, service: { getPreferenciaPeriodo: () => chosen } })).toBe(expected);
});
