/** Local midnight of the day `at` falls in, as epoch milliseconds. */
export function localMidnight(at: number = Date.now()): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the day after `day` (itself a local midnight); a DST day stays whole. */
export function nextLocalMidnight(day: number): number {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Local midnight of the day of a punch time "YYYY-MM-DD HH:mm", or null when it is not one. */
export function punchDay(dataMarcacao: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dataMarcacao);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}
