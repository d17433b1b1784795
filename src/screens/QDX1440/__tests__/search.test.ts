/*
 * Pins down the search and icon rules of the manager's lists with small fixed data. The employee
 * cases run one shared team through the filter and compare the codes left, in list order. The icon
 * case uses the same team to show that search status and icon rank the counters differently. The
 * remaining cases cover one employee's requests and the period names.
 */
import type { CollaboratorRequests, Solicitacao } from '#/core/providers/requestTypes';

import { collaboratorIcon, filterCollaborators, filterEmployeeRequests, periodMonth } from '../search';

const entry = (codFuncionario: number, nomeFuncionario: string, totais: CollaboratorRequests['totais']): CollaboratorRequests => ({
  codFuncionario,
  nomeFuncionario,
  descrSetor: 'Operações',
  matricula: 4000 + codFuncionario,
  totais,
  solicitacoes: [],
});

/**
 * Ana has one rejected and one pending request, so her search status is 'N' while her icon is
 * 'schedule'. Two names contain status words, so those rows can match as plain text too.
 */
const TEAM = [
  entry(1, 'Ana Reprovada Lima', { aprovadas: 0, reprovadas: 1, pendentes: 1 }),
  entry(2, 'Bruno Souza', { aprovadas: 2, reprovadas: 0, pendentes: 1 }),
  entry(3, 'Célia Aprovada', { aprovadas: 1, reprovadas: 0, pendentes: 0 }),
];

// 'aprov' is not a whole status word, so it finds Célia through her name alone; '4002' finds Bruno
// because his registration is 4000 + 2.
it.each<[string, string, number[]]>([
  ['one rejected and one pending counts as rejected', 'Reprovada', [1]],
  ['so the pending word does not find it', 'aguardando', [2]],
  ['a whole status word in any case', 'APROVADA', [3]],
  ['a part of a status word is only text', 'aprov', [3]],
  ['the registration number as text', '4002', [2]],
  ['accents count in text', 'celia', []],
])('collaborators: %s', (_name, text, cods) => {
  expect(filterCollaborators(TEAM, text).map((c) => c.codFuncionario)).toEqual(cods);
});

it('the row icon lets a pending request decide before a rejected one', () => {
  expect(TEAM.map((c) => collaboratorIcon(c.totais))).toEqual(['schedule', 'schedule', 'check']);
});

const request = (id: number, dataSolicitacao: string, aprovada: 'S' | 'N' | null): Solicitacao => ({
  id,
  tipoSolicitacao: { id: 1, descr: 'Férias', atorSolicitacao: 'F' },
  atorSolicitacao: 'F',
  aprovada,
  dataSolicitacao,
  usuarioSolicitacao: '',
});

it.each<[string, string, number[]]>([
  ['a month and year with a slash', '03/2024', [1, 2]],
  ['a day exactly as written', '05/03/2024', [1]],
  ['the pending word', 'Aguardando', [2]],
  ['a kind', 'fér', [1, 2, 3]],
])('employee requests: %s', (_name, text, ids) => {
  // The dates differ by day and month so that '03/2024' keeps the two March requests and drops the
  // one from April.
  const list = [request(1, '2024-03-05T09:30:00', 'S'), request(2, '2024-03-20T09:30:00', null), request(3, '2024-04-01T09:30:00', 'N')];
  expect(filterEmployeeRequests(list, text).map((s) => s.id)).toEqual(ids);
});

it('names a period by its first day in lower case', () => {
  expect(periodMonth('2024-03-01T00:00:00')).toBe('março de 2024');
});
