// Calendar of the demo company: São Paulo time (UTC−3 all year) unless the back office is given
// the company's offset, whatever the machine's zone. The web service writes an employee's days at
// the employee's local midnight; tests of a phone in another zone give the back office that zone.

let offsetMinutes = -180;

/** Sets the company's offset from UTC in minutes (east positive) for the whole process. */
export function setCalendarOffset(minutes: number): void {
  offsetMinutes = minutes;
}

/** A calendar date as "YYYY-MM-DD". */
export type Day = string;

const pad = (n: number) => String(n).padStart(2, '0');

function fromUtcDate(d: Date): Day {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function toUtcDate(day: Day): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d!));
}

/** The local date and the minutes since local midnight of an instant. */
export function localNow(now: Date = new Date()): { day: Day; minutes: number } {
  const local = new Date(now.getTime() + offsetMinutes * 60_000);
  return { day: fromUtcDate(local), minutes: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

export const today = (now?: Date): Day => localNow(now).day;

export function addDays(day: Day, n: number): Day {
  const d = toUtcDate(day);
  d.setUTCDate(d.getUTCDate() + n);
  return fromUtcDate(d);
}

/** 0 Sunday to 6 Saturday. */
export const weekday = (day: Day): number => toUtcDate(day).getUTCDay();

/** Local midnight written in UTC, the web service's form of a day: 2024-03-05T03:00:00Z. */
export const dayIso = (day: Day): string => localIso(day, 0);

/** A local time of a day written in UTC without milliseconds. */
export function localIso(day: Day, minutes: number): string {
  const d = new Date(toUtcDate(day).getTime() + (minutes - offsetMinutes) * 60_000);
  return d.toISOString().replace('.000Z', 'Z');
}

/** The local day of a date-time text of the web service or of a local "YYYY-MM-DD HH:mm". */
export function dayOf(text: string): Day | null {
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  if (!text.endsWith('Z')) return m[1]!;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? null : localNow(new Date(instant)).day;
}

export const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

export function monthOf(day: Day): { year: number; month: number } {
  const [y, m] = day.split('-').map(Number);
  return { year: y!, month: m! };
}

export const periodCode = (year: number, month: number) => `${pad(month)}/${year}`;

export function monthDays(year: number, month: number): Day[] {
  const days: Day[] = [];
  for (let d = new Date(Date.UTC(year, month - 1, 1)); d.getUTCMonth() === month - 1; d.setUTCDate(d.getUTCDate() + 1)) {
    days.push(fromUtcDate(d));
  }
  return days;
}

export function daysBetween(first: Day, last: Day): Day[] {
  const days: Day[] = [];
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}
