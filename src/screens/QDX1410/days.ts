// What the day list of a period searches and shows of each day: its search text, its status
// icon, and the placeholder days drawn while a load is under way.

import { ptBR } from 'date-fns/locale/pt-BR';

import { _ } from '#/i18n';
import type { DiaRecord } from '#/services/types';
import { cleanCaseAndAccents } from '#/utils/text';
import { formatLocalDate, getTimeFromMins, parseDate } from '#/utils/time';

export type DayStatusIcon = 'warning' | 'partial' | 'close' | 'schedule' | 'check';

// The locale's own names, read once: a list of a period names 31 days each time it is drawn.
const WEEKDAYS = Array.from({ length: 7 }, (_, d) => String(ptBR.localize.day(d as 0, { width: 'wide' })));
const pad = (n: number) => String(n).padStart(2, '0');

export const weekdayOf = (date: Date) => WEEKDAYS[date.getDay()]!;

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
    text += ` ${weekdayOf(date)} ${texts(day.texto).join(' ')} ${pad(date.getDate())} ${day.status ?? ''}`;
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

export type ResumeType = 'normal' | 'extra' | 'warning';

/** What one row of the day list shows. */
export interface DayRow {
  weekdayShort: string;
  dayOfMonth: string;
  title: string;
  lines: string[];
  /** "Saldo -01:30", or none for a zero balance and in history mode. */
  balance: string | null;
  resume: { text: string; type: ResumeType }[];
  icon: DayStatusIcon;
}

function resumeType(nome: string): ResumeType {
  if (nome === 'horas_normais' || nome === 'horas_noturnas') return 'normal';
  if (nome === 'horas_extras') return 'extra';
  return 'warning';
}

const isResumo = (r: unknown): r is { nome: string; horas: number | string } =>
  r !== null && typeof r === 'object' && typeof (r as { nome?: unknown }).nome === 'string';

export interface DayRowInput {
  data?: string | null;
  title?: string | null;
  text?: readonly unknown[];
  entries?: readonly unknown[];
  dailyBalance?: number | null;
  resume?: readonly unknown[];
  status?: string | null;
}

/** The row of a day: the date box, the title and texts, the balance, the summary and the icon. */
export function dayRowOf({ data, title, text = [], entries = [], dailyBalance, resume = [], status }: DayRowInput, history: boolean): DayRow {
  const date = data ? parseDate(data) : null;
  // The punch count stands in for the texts in history mode and when a day has none.
  const shown = history ? [] : texts(text);
  const lines = shown.length > 0 ? shown : [_('espelho.lista.pontos', { count: entries.length })];
  const balance = Number(dailyBalance ?? 0);
  return {
    weekdayShort: date ? weekdayOf(date).slice(0, 3) : '',
    dayOfMonth: date ? pad(date.getDate()) : '',
    title: history ? (date ? weekdayOf(date) : '') : (title ?? ''),
    lines,
    balance: !history && Number.isFinite(balance) && balance !== 0 ? `Saldo ${getTimeFromMins(balance)}` : null,
    resume: history ? [] : resume.filter(isResumo).map((r) => ({ text: getTimeFromMins(r.horas), type: resumeType(r.nome) })),
    icon: statusIcon(status, history),
  };
}
