// What the justification editors report to the form: the rows a save or an evaluation can use.

import { format } from 'date-fns/format';

export type Rating = 'S' | 'N' | 'C' | 'P' | (string & {});

/** One punch row as the punch editor holds it. */
export interface EntryRowValue {
  id?: unknown;
  time?: string;
  date?: string | Date;
  direction?: string;
  action?: string;
  label?: string;
  status?: Rating | null;
}

export interface EditorRow<V> {
  id: number;
  value: V;
  added?: boolean;
  /** Stays with the row when others are removed, so each row keeps its own state on screen. */
  key?: number;
}

export interface EntryListRow {
  code?: unknown;
  date?: string;
  direction?: string;
  action?: string;
  status?: Rating | null;
  added?: true;
}

/** One allowance or overtime row as that editor holds it. */
export interface TimeRowValue {
  code?: unknown;
  type?: unknown;
  date?: string;
  label?: string;
  status?: Rating | null;
  segment?: unknown;
  segmentLabel?: string;
  codPag?: unknown;
}

export interface TimeListRow {
  code?: unknown;
  type?: unknown;
  date?: string;
  added?: true;
  status?: Rating | null;
  segment?: unknown;
}

export const hhmm = (d: string | Date | undefined): string | undefined =>
  d === undefined ? undefined : typeof d === 'string' ? d : format(d, 'HH:mm');

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The punch rows with a time, a direction and an action; saved rows carry no time. */
export function reportEntries(rows: EditorRow<EntryRowValue>[]): EntryListRow[] {
  return rows
    .filter(({ value: v }) => (given(v.time) || given(v.date)) && given(v.direction) && given(v.action))
    .map(({ value: v, added }) => ({
      code: v.id ?? undefined,
      date: hhmm(v.date),
      direction: v.direction,
      action: v.action,
      status: v.status ?? undefined,
      ...(added ? { added: true as const } : {}),
    }));
}

/** A manager gets every linked row with a time; an employee only new rows that are complete. */
export function reportTimes(rows: EditorRow<TimeRowValue>[], manager: boolean): TimeListRow[] {
  return rows
    .filter(({ value: v }) =>
      manager ? given(v.code) && given(v.date) : given(v.code) && given(v.type) && given(v.date) && !given(v.label),
    )
    .map(({ value: v, added }) => ({
      code: v.code,
      type: v.type,
      date: v.date,
      status: v.status ?? undefined,
      segment: v.segment ?? undefined,
      ...(added ? { added: true as const } : {}),
    }));
}

/** Positions from 0 after a removal; the keys stay. */
export function renumber<V>(rows: EditorRow<V>[]): EditorRow<V>[] {
  return rows.map((r, i) => ({ ...r, id: i }));
}

export const RATING_ICONS: Record<string, 'check' | 'close'> = { S: 'check', N: 'close' };
export const ratingIcon = (status?: string | null) => RATING_ICONS[status ?? ''] ?? 'schedule';

/** Minutes shown as a time of day: 1,500 minutes read 01:00. */
export function minutesAsClock(minutes: number): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

export interface LinkedItem {
  value: unknown;
  time?: number | null;
  label?: string | null;
  reference?: unknown;
  codPag?: unknown;
}

/** The entry of the link sheet for one of the day's occurrences or overtime entries. */
export function linkLabel(item: LinkedItem): string {
  if (!item.label) return 'Vazio';
  const base = given(item.time) ? `${minutesAsClock(Number(item.time))} - ${item.label}` : item.label;
  return given(item.reference) ? `${base} - Ref ${String(item.reference)}` : base;
}
