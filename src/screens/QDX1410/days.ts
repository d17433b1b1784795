// What the day list of a period searches and shows of each day: its search text, its status
// icon, and the placeholder days drawn while a load is under way.

import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import type { DiaRecord } from '#/services/types';
import { cleanCaseAndAccents } from '#/utils/text';
import { formatLocalDate, parseDate } from '#/utils/time';

export type DayStatusIcon = 'warning' | 'partial' | 'close' | 'schedule' | 'check';

export const weekdayOf = (date: Date) => format(date, 'EEEE', { locale: ptBR });

/** The status icon of a day (or of an employee's status) in the lists of a period. */
export function statusIcon(status: string | null | undefined, history = false): DayStatusIcon {
  if (history || !status) return 'check';
  const s = status.toLowerCase();
  if (status === 'I' || s.includes('inconsistente')) return 'warning';
  if (status === 'AP' || s.includes('parcialmente')) return 'partial';
  if (status === 'R' || s.includes('reprovada')) return 'close';
  if (s.includes('pendente')) return 'schedule';
  return 'check';
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []);

/** The folded text a query is looked for in. */
export function searchTextOf(day: Pick<DiaRecord, 'titulo' | 'data' | 'texto' | 'status'>): string {
  let text = day.titulo ?? '';
  const date = day.data ? parseDate(day.data) : null;
  if (date) {
    text += ` ${weekdayOf(date)} ${texts(day.texto).join(' ')} ${format(date, 'dd')} ${day.status ?? ''}`;
  }
  if (day.status && day.status.toLowerCase().includes('pendente')) text += ' aguardando';
  return cleanCaseAndAccents(text);
}

/** The days whose search text holds the folded query, as plain text, in the given order. */
export function filterDays<T extends Pick<DiaRecord, 'titulo' | 'data' | 'texto' | 'status'>>(days: readonly T[], query: string): T[] {
  const needle = cleanCaseAndAccents(query);
  if (needle === '') return days as T[];
  return days.filter((d) => searchTextOf(d).includes(needle));
}

/** Ten empty days from today on, drawn as skeletons while loading. */
export function loadingData(now = new Date()): DiaRecord[] {
  return Array.from({ length: 10 }, (_, i) => ({
    data: formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)),
    horaExtra: [],
    horarios: [],
    justificativas: [],
    ocorrencias: [],
    previsto: [],
    resumo: [],
    texto: [],
    codFuncionario: 0,
    saldoBHDiario: null,
    status: null,
    titulo: null,
    horasPrevistasDia: null,
    previstoEscola: null,
    periodo: null,
  }));
}
