// The statistics of a pay period: its six totals and, when it carries weekly totals, one chart
// series per kind of hours.

import { format } from 'date-fns/format';

import type { ChartSeries } from '#/components';
import type { Periodo } from '#/database';
import { _, type TextKey } from '#/i18n';
import { COLORS } from '#/theme';
import { getTimeFromMins, parseDate } from '#/utils/time';

/**
 * Order matters here: getChartData takes the first five entries with slice and pairs them by index
 * with its own list of values. Moving an entry means moving its value too, and saldoBHPeriodo has
 * to stay last, since it has a total but no weekly series.
 */
export const KINDS = [
  { field: 'totalNormais', color: COLORS.LIGHTEN_15 },
  { field: 'totalNoturnas', color: COLORS.SUCCESS },
  { field: 'totalHoraExtra', color: COLORS.EXTRA },
  { field: 'totalOcorrencias', color: COLORS.WARNING },
  { field: 'totalSaldoBH', color: COLORS.ALERT },
  { field: 'saldoBHPeriodo', color: COLORS.TRANSPARENT },
] as const;

type PeriodTotals = Partial<Pick<Periodo, (typeof KINDS)[number]['field'] | 'totalSemanal' | 'dataInicial'>> & {
  totalSemanal?: string | unknown[] | null;
};

/**
 * Reads a number or a numeric string, so '90' and 90 both give 90. Null, a blank string, 'abc' and
 * NaN all give 0, so a bad field counts as no time instead of spreading NaN into the sums.
 */
const minutes = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function getListData(periodo: PeriodTotals | undefined) {
  return KINDS.map(({ field, color }) => ({
    time: getTimeFromMins(minutes(periodo?.[field])),
    label: _(`estatisticas.labels.${field}` as TextKey),
    tagColor: color,
  }));
}

interface Week {
  dataInicial?: unknown;
  dataFinal?: unknown;
  totalNormais?: unknown;
  totalNoturnas?: unknown;
  totalHoraExtra?: unknown;
  totalOcorrencias?: unknown;
  totalSaldoBH?: unknown;
}

/** The weekly totals as a list, or null when they are absent or do not read as one. */
function weeksOf(totalSemanal: PeriodTotals['totalSemanal']): unknown[] | null {
  if (totalSemanal === undefined || totalSemanal === null || totalSemanal === '') return null;
  if (Array.isArray(totalSemanal)) return totalSemanal;
  try {
    const parsed: unknown = JSON.parse(totalSemanal);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const dd = (d: Date) => format(d, 'dd');

/**
 * Builds the series in hours from weekly minutes. It returns null when there is no weekly list,
 * while an empty list still gives five empty series.
 */
export function getChartData(periodo: PeriodTotals | undefined, now = new Date()): { maxY: number; data: ChartSeries[] } | null {
  const weeks = weeksOf(periodo?.totalSemanal);
  if (!weeks) return null;
  // Starting at 1 keeps the axis from collapsing: with no weeks or only zeros, maxY is
  // Math.round(1.1), which is 1. Negative balances never lower it.
  let max = 1;
  const data: ChartSeries[] = KINDS.slice(0, 5).map(({ color }) => ({ color, data: [] as { group: string; value: number | null }[] }));
  for (const raw of weeks) {
    const week = (raw ?? {}) as Week;
    const from = typeof week.dataInicial === 'string' ? parseDate(week.dataInicial) : null;
    const to = typeof week.dataFinal === 'string' ? parseDate(week.dataFinal) : null;
    if (raw === null || typeof raw !== 'object' || !from || !to) {
      console.log('[statistics] getChartData: a week without its dates is left out');
      continue;
    }
    // A zero balance adds no point to the fifth series, whereas the other kinds keep their zeros.
    // The series can therefore differ in length, and points are matched by group, not by index.
    const saldo = minutes(week.totalSaldoBH);
    const values: (number | undefined)[] = [
      minutes(week.totalNormais) / 60,
      minutes(week.totalNoturnas) / 60,
      minutes(week.totalHoraExtra) / 60,
      minutes(week.totalOcorrencias) / 60,
      saldo !== 0 ? saldo / 60 : undefined,
    ];
    for (const v of values) if (v !== undefined) max = Math.max(max, v);
    let group: string;
    let future = false;
    // A finished week is labelled with its own two days and a running one ends at today: on the
    // 10th, a week from the 7th to the 13th reads "07 à 10". A week yet to start keeps its label
    // but carries null values.
    if (to.getTime() < now.getTime()) group = `${dd(from)} à ${dd(to)}`;
    else if (from.getTime() < now.getTime()) group = `${dd(from)} à ${dd(now)}`;
    else {
      group = `${dd(from)} à ${dd(to)}`;
      future = true;
    }
    values.forEach((v, i) => {
      if (v === undefined) return;
      (data[i]!.data as { group: string; value: number | null }[]).push({ group, value: future ? null : v });
    });
  }
  // Leaves a tenth of headroom above the highest value: 600 minutes are 10 hours, which gives 11.
  return { maxY: Math.round(max * 1.1), data };
}
