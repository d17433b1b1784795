import { format } from 'date-fns/format';
import type { LabelItem } from 'ui-kit';

import type { Solicitacao } from '#/core/providers/requestTypes';
import { _ } from '#/i18n';
import { cleanCaseAndAccents } from '#/utils';
import { parseDate } from '#/utils/time';

export interface Totais {
  aprovadas: number;
  pendentes: number;
  reprovadas: number;
}

export const NO_TOTALS: Totais = { aprovadas: 0, pendentes: 0, reprovadas: 0 };

/** A filing moment as "DD/MM/YYYY HH:mm"; empty when it cannot be read. */
export function filedAt(text: string | null | undefined, pattern = 'dd/MM/yyyy HH:mm'): string {
  const d = text ? parseDate(text) : null;
  return d ? format(d, pattern) : '';
}

export function statusWord(aprovada: string | null | undefined): string {
  if (aprovada === 'S') return _('screens.QDX1125.list.search.suggestions.aproved');
  if (aprovada === 'N') return _('screens.QDX1125.list.search.suggestions.disaproved');
  return _('screens.QDX1125.list.search.suggestions.pending');
}

export const statusIconOf = (aprovada: string | null | undefined) => (aprovada === 'S' ? 'check' : aprovada === 'N' ? 'close' : 'schedule');

/** The requests whose kind, filing moment or status word contains the text, accents and case
 * aside; all of them for an empty text. */
export function filterRequests(list: readonly Solicitacao[], text: string): Solicitacao[] {
  const needle = cleanCaseAndAccents(text);
  if (!needle) return [...list];
  return list.filter((s) =>
    cleanCaseAndAccents(`${s.tipoSolicitacao?.descr ?? ''} ${filedAt(s.dataSolicitacao)} ${statusWord(s.aprovada)}`).includes(needle),
  );
}

/** The counters above 0, approved first. */
export function totalsLabels(totais: Totais): LabelItem[] {
  const labels: LabelItem[] = [];
  if (totais.aprovadas > 0) labels.push({ text: `${_('requests.status.approved')}: ${totais.aprovadas}`, backgroundColor: 'EXTRA' });
  if (totais.reprovadas > 0) labels.push({ text: `${_('requests.status.disapprove')}: ${totais.reprovadas}`, backgroundColor: 'WARNING' });
  if (totais.pendentes > 0) labels.push({ text: `${_('requests.status.pending')}: ${totais.pendentes}`, backgroundColor: 'LIGHTEN_5' });
  return labels;
}

/** Counters as the answer gives them; a missing or odd one counts 0. */
export function totalsOf(value: unknown): Totais {
  const t = (value ?? {}) as Record<string, unknown>;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { aprovadas: n(t.aprovadas), pendentes: n(t.pendentes), reprovadas: n(t.reprovadas) };
}

const STARTED = new Date().toISOString();

/** The two rows shown while the list loads. */
export const PLACEHOLDERS: Solicitacao[] = [0, 1].map((id) => ({
  id,
  aprovada: null,
  atorSolicitacao: 'G',
  dataSolicitacao: STARTED,
  codFuncionarioSolicitacao: 0,
  usuarioSolicitacao: '',
  usuarioAprovacao: null,
  motivoReprovacao: null,
  dataAprovacao: null,
  observacao: null,
  tipoSolicitacao: { id: 0, descr: '', atorSolicitacao: 'G', nivelAprovacao: 'G', anexoDocumento: false },
}));
