import { parseDate } from '#/utils/time';

/** Whether a day's pay period still takes changes: not closed, and its deadline day not past. */
export function isPeriodOpen(periodo: { periodoFechado?: boolean | null; dataLimiteJustif?: string | null } | null | undefined, now = new Date()): boolean {
  if (!periodo) return true;
  if (periodo.periodoFechado === true) return false;
  const limit = periodo.dataLimiteJustif ? parseDate(periodo.dataLimiteJustif) : null;
  if (!limit) return true;
  const endOfLimitDay = new Date(limit.getFullYear(), limit.getMonth(), limit.getDate() + 1);
  return now.getTime() < endOfLimitDay.getTime();
}
