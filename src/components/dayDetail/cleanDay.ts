import { parseDate } from '#/utils/time';
import type { PeriodoDiaView } from '#/utils/timesheet';

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object') : [];

const readable = (v: unknown) => typeof v === 'string' && parseDate(v) !== null;

/** A stored day as the transforms can read it: a punch without a readable time, or a list item
 * that is no record, is left out and reported, so one bad row never blanks the whole day. */
export function cleanDay(day: { [K in keyof PeriodoDiaView]?: unknown }): PeriodoDiaView {
  const horarios = list(day.horarios);
  const punches = horarios.filter((h) => readable(h.hora));
  if (punches.length !== horarios.length || (Array.isArray(day.horarios) && horarios.length !== day.horarios.length)) {
    console.log('[cleanDay] punches without a readable time were left out of', String(day.data));
  }
  const justificativas = list(day.justificativas).map((j) => ({
    ...j,
    lista: list(j.lista).map((item) => (item.horario && !readable(item.horario) ? { ...item, horario: null } : item)),
  }));
  return {
    data: typeof day.data === 'string' ? day.data : null,
    horarios: punches as unknown as PeriodoDiaView['horarios'],
    horaExtra: list(day.horaExtra) as PeriodoDiaView['horaExtra'],
    ocorrencias: list(day.ocorrencias) as PeriodoDiaView['ocorrencias'],
    justificativas: justificativas as PeriodoDiaView['justificativas'],
  };
}
