// Lookups in a day's justifications, the period to show, and the approval of one justification.

import type { Justificativa, JustificativaRecord } from './timesheet';

/** The last justification of the kind; null when none. */
export function getJustificativa<T extends Justificativa>(kind: string, list?: T[] | null): T | null {
  if (!list) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const j = list[i]!;
    if (j.tipo === kind || j.tipoJustificativa === kind) return j;
  }
  return null;
}

export function containsJustificativa({ id, justificativa = [] }: { id: unknown; justificativa?: { id?: unknown }[] | null }): boolean {
  return (justificativa ?? []).some((j) => j.id === id);
}

/** The period the timesheet shows: the chosen one, else the user's, else none. */
export function getUserPeriodo({
  user,
  service,
}: {
  user?: { periodoAtual?: string | null } | null;
  service?: { getPreferenciaPeriodo(): string | null } | null;
}): string | null {
  return service?.getPreferenciaPeriodo() || user?.periodoAtual || null;
}

export interface RatedItem {
  code: unknown;
  status?: string | null;
  action?: string | null;
}

export interface JustificativaPayload {
  id: unknown;
  codFuncionario: unknown;
  dados: { id: unknown; statusJustificativa: string; tipoJustificativa: string | null }[];
  tipoJustificativa: string | undefined;
  recalcula: false;
  descrAprov: string | null;
  tipoAprovacao: 'N' | 'C' | 'S' | 'L';
}

/** "N" when every item is refused (or there is none), "C" when every item is undecided, "S" when
 * none is refused, "L" otherwise. */
export function tipoAprovacaoOf(statuses: string[]): JustificativaPayload['tipoAprovacao'] {
  const refused = statuses.filter((s) => s === 'N').length;
  const undecided = statuses.filter((s) => s === 'C').length;
  if (refused === statuses.length) return 'N';
  if (undecided === statuses.length) return 'C';
  if (refused === 0) return 'S';
  return 'L';
}

export function getJustificativaPayload({
  funcionario,
  justificativa,
  entries,
  mensagem,
}: {
  funcionario: { codFuncionario?: unknown } | null | undefined;
  justificativa: Pick<JustificativaRecord, 'id' | 'tipo'>;
  entries: RatedItem[];
  mensagem?: string | null;
}): JustificativaPayload {
  const dados = entries.map((e) => ({
    id: e.code,
    // Only a decided rating counts; a row left waiting ("P" or none) stays undecided.
    statusJustificativa: e.status === 'S' || e.status === 'N' ? e.status : 'C',
    tipoJustificativa: e.action ?? null,
  }));
  return {
    id: justificativa.id,
    codFuncionario: funcionario?.codFuncionario,
    dados,
    tipoJustificativa: justificativa.tipo,
    recalcula: false,
    descrAprov: mensagem || null,
    tipoAprovacao: tipoAprovacaoOf(dados.map((d) => d.statusJustificativa)),
  };
}
