// Time helpers of the timesheet: the punch time format, minutes as hours and minutes, and the
// reading of the three date forms the app stores (a local punch time, a local plain date, and a
// UTC date-time from the web service).

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as local "YYYY-MM-DD". */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date as local "YYYY-MM-DD HH:mm", the punch time format. */
export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The current local time as "YYYY-MM-DD HH:mm". */
export function getGenericDate(): string {
  return formatLocalDateTime(new Date());
}

/** An instant as ISO 8601 UTC to the second, with a final Z and no milliseconds. */
export function toUtcIso(date: Date): string {
  // toISOString always ends in ".sssZ".
  return `${date.toISOString().slice(0, -5)}Z`;
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Reads "YYYY-MM-DD" and "YYYY-MM-DD HH:mm" as local time, and a date-time that carries a
 * zone (a final Z or an offset) as that instant. Gives null for anything else. */
export function parseDate(value: string | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = value.trim();
  const m = LOCAL.exec(text);
  if (m) {
    const [, y, mo, d, h, mi, s] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function parseOrThrow(value: string | Date): Date {
  const date = parseDate(value);
  if (!date) throw new Error(`Invalid date: ${String(value)}`);
  return date;
}

/** The local calendar date of any stored date form, as "YYYY-MM-DD". */
export function localDateOf(value: string | Date): string {
  return formatLocalDate(parseOrThrow(value));
}

/** Local midnight of the day of `value`, as a UTC ISO instant. */
export function localMidnightUtc(value: string | Date): string {
  const d = parseOrThrow(value);
  return toUtcIso(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
}

/** `value` read as local time (or as its own instant), written as a UTC ISO instant. */
export function instantUtc(value: string | Date): string {
  return toUtcIso(parseOrThrow(value));
}

/** The local time of day of a stored date-time, as "HH:mm". */
export function localTimeOf(value: string | Date): string {
  const d = parseOrThrow(value);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The device's current offset from UTC in whole minutes, positive east of Greenwich. */
export function currentUtcOffset(): number {
  return -new Date().getTimezoneOffset();
}

/** Minutes as signed hours and minutes: 510 → "08:30", -75 → "-01:15"; hours are not capped. */
export function getTimeFromMins(mins?: number | string | null): string {
  const m = Number(mins);
  const sign = m < 0 ? '-' : '';
  const abs = Math.abs(m);
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  const part = (n: number) => (Number.isNaN(n) ? '00' : pad(n));
  return `${sign}${part(hours)}:${part(minutes)}`;
}

/** "HH:mm" (one-digit hours too) as minutes. */
export function getMinsFromTime(time: string): number {
  const [h, m] = time.split(':');
  return 60 * Number(h) + Number(m);
}
