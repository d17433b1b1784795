import { _ } from '#/i18n';
import { getMinsFromTime, getTimeFromMins, localTimeOf, parseDate } from '#/utils/time';

export interface ScheduleDay {
  horasPrevistasDia?: number | null;
  /** Expected punches, each with its `horario` date-time text. */
  previsto?: readonly unknown[] | null;
  previstoEscola?: string | null;
}

const span = (from: string, to: string) => `${from} – ${to}`;

/**
 * The working-day label and the longer break of the day's expected times: two, four or six times
 * only; anything else, or a day without expected hours, has no labels.
 */
export function scheduleLabels(day: ScheduleDay | null | undefined): string[] {
  if (!day || !day.horasPrevistasDia || !Array.isArray(day.previsto) || day.previsto.length === 0) return [];
  const times: string[] = [];
  for (const p of day.previsto) {
    const horario = (p as { horario?: unknown } | null)?.horario;
    // An expected time that cannot be read leaves the day without labels rather than wrong ones.
    if (typeof horario !== 'string' || !parseDate(horario)) return [];
    times.push(localTimeOf(horario));
  }
  const jornada = (last: string) => `${_('home.jornada')} ${span(times[0]!, last)} (${getTimeFromMins(day.horasPrevistasDia)})`;
  const intervalo = (a: string, b: string) => `${_('home.intervalo')} ${span(a, b)}`;
  const [, t2, t3, t4, t5, t6] = times;
  switch (times.length) {
    case 2:
      return [jornada(t2!)];
    case 4:
      return [jornada(t4!), intervalo(t2!, t3!)];
    case 6: {
      const first = getMinsFromTime(t3!) - getMinsFromTime(t2!);
      const second = getMinsFromTime(t5!) - getMinsFromTime(t4!);
      return [jornada(t6!), first >= second ? intervalo(t2!, t3!) : intervalo(t4!, t5!)];
    }
    default:
      return [];
  }
}

/** The school schedule lines of the day. */
export function scheduleCaption(day: ScheduleDay | null | undefined): string[] {
  return day?.previstoEscola ? day.previstoEscola.split(' / ') : [];
}
