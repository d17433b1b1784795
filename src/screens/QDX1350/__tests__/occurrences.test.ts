/*
 * Pins down the pure helpers behind the occurrence list: payload grouping, the select-all cycle,
 * sorting and filtering after a reload. All cases share three small fixtures.
 */
import { boxState, ocorrenciasPayload, sortOccurrences, stillListed, toggleAll, type Occurrence } from '../occurrences';

/**
 * a and b share a day and differ in sequence, while a and c share a sequence and differ in day.
 * Only b has an idPrevisao.
 */
const a: Occurrence = { dia: '2026-12-01', descrOcorrencia: 'Atraso', qtdHoras: 10, seqOcorrencia: 1, idPrevisao: null };
const b: Occurrence = { dia: '2026-12-01', descrOcorrencia: 'Falta', qtdHoras: 480, seqOcorrencia: 2, idPrevisao: 77 };
const c: Occurrence = { dia: '2026-12-02', descrOcorrencia: 'Atraso', qtdHoras: 5, seqOcorrencia: 1, idPrevisao: null };

it('groups by day in list order and sends idPrevisao only when there is one', () => {
  // b comes after c in the input yet joins a under the first day, so grouping does not rely on
  // neighbours.
  expect(ocorrenciasPayload('Greve', '', 3, [a, c, b]).ocorrencias).toEqual([
    { dataMarcacao: '2026-12-01', sequencias: [{ id: 1, qtdHoras: 10 }, { id: 2, qtdHoras: 480, idPrevisao: 77 }] },
    { dataMarcacao: '2026-12-02', sequencias: [{ id: 1, qtdHoras: 5 }] },
  ]);
});

it('cycles the selection box: not yet filed, all, none', () => {
  const list = [a, b, c];
  const first = toggleAll(list, []);
  expect(first).toEqual([a, c]);
  const second = toggleAll(list, first);
  expect(second).toEqual(list);
  expect(toggleAll(list, second)).toEqual([]);
  // With nothing filed in the list, the first toggle already selects everything.
  expect(toggleAll([a, c], [])).toEqual([a, c]);
  expect(boxState([], [])).toBe('all');
});

// Ascending means latest day first, the reverse of plain date order.
it.each([
  ['asc', ['2026-12-02', '2026-12-01', '2026-12-01']],
  ['desc', ['2026-12-01', '2026-12-01', '2026-12-02']],
] as const)('sorts by day %s', (direction, days) => {
  expect(sortOccurrences([a, c, b], 'dia', direction).map((o) => o.dia)).toEqual(days);
});

it('keeps only chosen occurrences still listed after a reload', () => {
  // The copy of b is a new object, so the match goes by content; a is dropped because the new list
  // lacks it.
  expect(stillListed([a, b], [{ ...b }, c])).toEqual([b]);
});
