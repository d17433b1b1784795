import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { CollaboratorRequests, Solicitacao } from '#/core/providers/requestTypes';
import { filedAt } from '#/screens/QDX1125/requests';
import { parseDate } from '#/utils/time';

export const MANAGER_SEARCH_DEBOUNCE_MS = 200;

/** An employee's status for the search: a rejection decides first, then a pending request. */
export function collaboratorStatus(totais: CollaboratorRequests['totais'] | undefined): 'S' | 'N' | null {
  if ((totais?.reprovadas ?? 0) > 0) return 'N';
  if ((totais?.pendentes ?? 0) > 0) return null;
  return 'S';
}

/** The row's icon: here a pending request decides before a rejected one. */
export function collaboratorIcon(totais: CollaboratorRequests['totais'] | undefined): 'schedule' | 'close' | 'check' {
  if ((totais?.pendentes ?? 0) > 0) return 'schedule';
  if ((totais?.reprovadas ?? 0) > 0) return 'close';
  return 'check';
}

const WORDS: Record<string, 'S' | 'N' | null> = { aprovada: 'S', reprovada: 'N', aguardando: null };

/** Whether the text is, whole and in any case, the word of that status. */
export function statusMatches(text: string, status: string | null | undefined): boolean {
  const word = text.toLowerCase();
  return Object.prototype.hasOwnProperty.call(WORDS, word) && WORDS[word] === (status ?? null);
}

const contains = (value: unknown, text: string) => String(value ?? '').toLowerCase().includes(text.toLowerCase());

export function filterCollaborators(list: readonly CollaboratorRequests[], text: string): CollaboratorRequests[] {
  if (!text) return [...list];
  return list.filter(
    (c) =>
      contains(c.nomeFuncionario, text) ||
      contains(c.matricula, text) ||
      contains(c.descrSetor, text) ||
      statusMatches(text, collaboratorStatus(c.totais)),
  );
}

export function filterEmployeeRequests(list: readonly Solicitacao[], text: string): Solicitacao[] {
  if (!text) return [...list];
  return list.filter(
    (s) =>
      contains(s.tipoSolicitacao?.descr, text) ||
      filedAt(s.dataSolicitacao, 'dd/MM/yyyy').includes(text) ||
      statusMatches(text, s.aprovada),
  );
}

/** A period's entry in the sheet: its first day's month and year, as "março de 2024". */
export function periodMonth(dataInicial: string | null | undefined): string {
  const d = dataInicial ? parseDate(dataInicial) : null;
  return d ? format(d, "MMMM 'de' yyyy", { locale: ptBR }).toLowerCase() : '';
}
