/*
 * Pins the search and the counter labels of the requests tab. The search cases run over one fixed
 * list and compare ids, so they check the order as well as the choice.
 */
import type { Solicitacao } from '#/core/providers/requestTypes';

import { filterRequests, totalsLabels } from '../requests';

const request = (id: number, descr: string, aprovada: 'S' | 'N' | null, dataSolicitacao: string): Solicitacao => ({
  id,
  tipoSolicitacao: { id, descr, atorSolicitacao: 'F' },
  atorSolicitacao: 'F',
  aprovada,
  dataSolicitacao,
  usuarioSolicitacao: '',
});

/**
 * The entries overlap on purpose: 1 and 4 share a day, and 3 carries the approved word in its kind
 * as well as in its status. The search "05/03" must therefore find 1 and 4 but not 3, filed on
 * 05/04.
 */
const LIST = [
  request(1, 'Férias', null, '2024-03-05T09:30:00'),
  request(2, 'Troca de horário', 'N', '2024-03-07T09:30:00'),
  request(3, 'Ajuste aprovada em acordo', 'S', '2024-04-05T10:00:00'),
  request(4, 'Atestado médico', 'S', '2024-03-05T14:00:00'),
];

it.each<[string, string, number[]]>([
  ['an empty text keeps all, in order', '', [1, 2, 3, 4]],
  ['the pending word in any case', 'AGUARDANDO', [1]],
  ['a day and month', '05/03', [1, 4]],
  ['a word without its accents', 'ferias', [1]],
  ['the approved word also in a kind', 'aprovada', [3, 4]],
  ['a part of a word of the status', 'reprov', [2]],
])('search: %s', (_name, text, ids) => {
  expect(filterRequests(LIST, text).map((s) => s.id)).toEqual(ids);
});

// The label order comes from the function, not from the order of the keys in the object.
it.each<[string, { aprovadas: number; reprovadas: number; pendentes: number }, string[]]>([
  ['no label for counters of 0', { aprovadas: 0, reprovadas: 0, pendentes: 0 }, []],
  ['approved first, zero left out', { aprovadas: 2, reprovadas: 0, pendentes: 1 }, ['Aprovadas: 2', 'Pendentes: 1']],
  ['all three in order', { aprovadas: 1, reprovadas: 3, pendentes: 2 }, ['Aprovadas: 1', 'Reprovadas: 3', 'Pendentes: 2']],
])('counters: %s', (_name, totais, texts) => {
  expect(totalsLabels(totais).map((l) => l.text)).toEqual(texts);
});
