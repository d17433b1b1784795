// The timesheet days of the demo, made up the same way on every start from the employee and the
// date, then changed in place by punches, justifications, evaluations and occurrence edits.

import { randomFor } from './random';
import { dayIso, localIso, weekday, type Day } from './time';

/**
 * One punch of the clock. Its direction is not a fact of its own but follows from its place among
 * the day's punches.
 */
export interface Horario {
  hora: string;
  tipo: string;
  /**
   * recompute overwrites this by position, so a value set by hand lasts only until the next call.
   */
  sentido: 'E' | 'S';
  /**
   * Null when the punch has no position.
   */
  latitude: number | null;
  longitude: number | null;
  /** Set on punches that came from a phone; they survive a regeneration of the day. */
  identificador?: string;
}

export interface Ocorrencia {
  seqOcorrencia: number;
  tipoOcorrencia: number;
  descrOcorrencia: string;
  descrOcorrenciaAbrev: string;
  /**
   * Minutes, despite the name: a full day's absence is 480.
   */
  horasOcorrencia: number;
  qtdReferencia: number | null;
  descrSegmento: string | null;
  nomeDocumento: string | null;
  obsOcorrencia: string | null;
}

export interface HoraExtra {
  seqHoraExtra: number;
  codPagamento: number;
  descrPagamento: string;
  /**
   * Minutes as well; the seeded overtime is 90.
   */
  horasExtras: number;
  qtdReferencia: number | null;
  descrSegmento: string | null;
}

/**
 * One line of a justification. Which optional members are set follows the parent's
 * tipoJustificativa: 'O' items have horas and codTipo, 'E' items horas and codPagamentoMobile, 'M'
 * items horario, sentido and operacao.
 */
export interface ItemJustificativa {
  id: number;
  status: string | null;
  horas?: number;
  descrTipo?: string;
  codTipo?: number;
  codPagamentoMobile?: number;
  descrSegmento?: string | null;
  horario?: string;
  sentido?: 'E' | 'S';
  operacao?: 'I' | 'E';
}

export interface Justificativa {
  /**
   * Must be unique across employees and days, because a justification is looked up by this id
   * alone.
   */
  id: number;
  tipoJustificativa: 'O' | 'M' | 'E';
  /**
   * Null or 'P' counts as pending, 'N' as rejected and 'L' as partly approved; refreshStatus takes
   * other values as approved.
   */
  status: string | null;
  descricao: string;
  local: string;
  usuarioAprov: string | null;
  dataHoraAprov: string | null;
  descrAprovJustif: string | null;
  nomeDocumento: string | null;
  lista: ItemJustificativa[];
}

/**
 * A day of one employee. status, saldoBHDiario and resumo are derived: after a change to the
 * punches, overtime, occurrences or justifications, call recompute, or they go stale.
 */
export interface Dia {
  data: string;
  titulo: string;
  texto: string[];
  status: string | null;
  saldoBHDiario: number;
  horasPrevistasDia: number;
  previstoEscola: string | null;
  previsto: { horario: string; sentido: 'E' | 'S' }[];
  horarios: Horario[];
  resumo: { nome: string; horas: number }[];
  horaExtra: HoraExtra[];
  ocorrencias: Ocorrencia[];
  justificativas: Justificativa[];
}

/**
 * Minutes since local midnight for in, out, in, out: 480 to 720 and 780 to 1020, which add up to
 * the 480 planned minutes.
 */
const JORNADA = [8 * 60, 12 * 60, 13 * 60, 17 * 60];
const OFFICE = { latitude: -23.5614, longitude: -46.6559 };

/**
 * Packs employee and date into one number: 1091 on 2024-03-05 gives 109120240305. The date takes
 * eight digits, so two employees cannot collide. Callers multiply by ten and add a digit, which
 * stays an exact integer for employee codes up to about nine million.
 */
export const keyOf = (cod: number, day: Day) => cod * 100_000_000 + Number(day.replaceAll('-', ''));

/**
 * The offset is at most 0.0005 degrees each way, some 55 metres, which keeps the punch inside the
 * 150 metre marker at the office. It draws twice from rnd, latitude first.
 */
function punch(day: Day, minutes: number, sentido: 'E' | 'S', rnd: () => number): Horario {
  return {
    hora: localIso(day, minutes),
    tipo: 'N',
    sentido,
    latitude: Number((OFFICE.latitude + (rnd() - 0.5) * 0.001).toFixed(6)),
    longitude: Number((OFFICE.longitude + (rnd() - 0.5) * 0.001).toFixed(6)),
  };
}

/**
 * Shifts the instant by three hours to read the local clock with the UTC getters: 11:00Z gives
 * 08:00, so 480. The date is dropped, so both punches of a pair must fall on the same local day.
 */
const minutesOf = (iso: string) => {
  const d = new Date(Date.parse(iso) - 3 * 3_600_000);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
};

/** Worked minutes of the pairs of punches, in order. */
function worked(horarios: Horario[]): number {
  let total = 0;
  // Stopping at i + 1 leaves an unpaired last punch out: 08:00, 12:00 and 17:00 count as 240
  // minutes.
  for (let i = 0; i + 1 < horarios.length; i += 2) total += minutesOf(horarios[i + 1]!.hora) - minutesOf(horarios[i]!.hora);
  return total;
}

/** The day's own verdict once its justifications are evaluated (or not). */
export function refreshStatus(dia: Dia, isPast: boolean): void {
  const pend = dia.justificativas.filter((j) => j.status === null || j.status === 'P');
  // The order of the tests is the precedence. One pending justification hides a rejected one, and
  // any justification at all hides the inconsistency that the last tests look for.
  if (pend.length) dia.status = 'Justificativa pendente';
  else if (dia.justificativas.some((j) => j.status === 'N')) dia.status = 'Justificativa reprovada';
  else if (dia.justificativas.some((j) => j.status === 'L')) dia.status = 'Aprovada parcialmente';
  else if (dia.justificativas.length) dia.status = 'Justificativa aprovada';
  else if (!isPast) dia.status = null;
  else if (dia.horarios.length % 2 === 1 || (dia.horasPrevistasDia > 0 && dia.ocorrencias.length > 0)) dia.status = 'Inconsistente';
  else dia.status = 'Normal';
}

/** Puts the punches in time order with alternating directions and works out the day's hours. */
export function recompute(dia: Dia, isPast: boolean): void {
  // Comparing text gives time order only while all punches share one ISO format. The sort must
  // come first, since directions and pairs go by position.
  dia.horarios.sort((a, b) => a.hora.localeCompare(b.hora));
  // Adding a forgotten 13:00 to 08:00, 12:00 and 17:00 turns the 17:00 from an entry into an exit.
  dia.horarios.forEach((h, i) => (h.sentido = i % 2 === 0 ? 'E' : 'S'));
  const minutes = worked(dia.horarios);
  const extra = dia.horaExtra.reduce((s, h) => s + h.horasExtras, 0);
  const ocorr = dia.ocorrencias.reduce((s, o) => s + o.horasOcorrencia, 0);
  const resumo: { nome: string; horas: number }[] = [];
  // Capped at the planned time, or uncapped on a day without a plan: 570 minutes worked against
  // 480 planned give 480 here, and the other 90 come from horaExtra.
  if (minutes > 0) resumo.push({ nome: 'horas_normais', horas: Math.min(minutes, dia.horasPrevistasDia || minutes) });
  if (extra > 0) resumo.push({ nome: 'horas_extras', horas: extra });
  if (ocorr > 0) resumo.push({ nome: 'horas_ocorrencias', horas: ocorr });
  if (isPast && dia.horarios.length % 2 === 1) resumo.push({ nome: 'horas_inconsistentes', horas: 60 });
  dia.resumo = resumo;
  // An absence gives -480. Today and later days stay at zero, so an unfinished day does not count
  // as a debt.
  dia.saldoBHDiario = isPast && dia.horasPrevistasDia ? minutes - dia.horasPrevistasDia : 0;
  refreshStatus(dia, isPast);
}

/** A made-up day of one employee; `when` says whether it lies before, on or after today. */
export function generateDay(cod: number, day: Day, when: 'past' | 'today' | 'future'): Dia {
  // Seeded by employee and day, so the same day comes out alike each time. The order of the draws
  // is part of that: adding or moving an rnd() call changes what comes after it.
  const rnd = randomFor(`day-${cod}-${day}`);
  const key = keyOf(cod, day);
  const workday = weekday(day) !== 0 && weekday(day) !== 6;
  const dia: Dia = {
    data: dayIso(day),
    titulo: workday ? 'Jornada normal' : 'Descanso semanal remunerado',
    texto: workday ? ['Previsto: 08:00 às 12:00 - 13:00 às 17:00'] : ['Sem jornada prevista'],
    status: null,
    saldoBHDiario: 0,
    horasPrevistasDia: workday ? 480 : 0,
    previstoEscola: null,
    previsto: workday ? JORNADA.map((m, i) => ({ horario: localIso(day, m), sentido: i % 2 === 0 ? 'E' : 'S' })) : [],
    horarios: [],
    resumo: [],
    horaExtra: [],
    ocorrencias: [],
    justificativas: [],
  };
  // Weekends, today and future days get no made-up punches, but still pass through recompute for
  // their status: 'Normal' for a past weekend, null for today.
  if (!workday || when !== 'past') {
    if (when === 'today' && workday) dia.titulo = 'Jornada em andamento';
    recompute(dia, when === 'past');
    return dia;
  }
  const roll = rnd();
  // Whole minutes from -8 to 8.
  const jitter = () => Math.round((rnd() - 0.5) * 16);
  const times = JORNADA.map((m) => m + jitter());
  if (roll < 0.08) {
    // Absent all day.
    dia.titulo = 'Falta';
    dia.ocorrencias.push(ocorrencia(key, 1, 1, 'Falta injustificada', 'Falta', 480));
  } else if (roll < 0.18) {
    // Forgot a punch.
    dia.titulo = 'Marcações ímpares';
    // Drops the return from lunch, leaving three punches, and the odd count is what marks the day
    // as inconsistent.
    times.splice(2, 1);
    dia.horarios = times.map((m, i) => punch(day, m, i % 2 === 0 ? 'E' : 'S', rnd));
  } else if (roll < 0.26) {
    // Late.
    times[0] = 9 * 60 + 10;
    dia.titulo = 'Atraso na entrada';
    dia.horarios = times.map((m, i) => punch(day, m, i % 2 === 0 ? 'E' : 'S', rnd));
    // 09:10 is 550 minutes, 70 after the planned 480.
    dia.ocorrencias.push(ocorrencia(key, 1, 2, 'Atraso', 'Atraso', 70));
  } else if (roll < 0.38) {
    // Overtime.
    times[3] = 18 * 60 + 30;
    dia.titulo = 'Jornada com hora extra';
    dia.horarios = times.map((m, i) => punch(day, m, i % 2 === 0 ? 'E' : 'S', rnd));
    dia.horaExtra.push({
      seqHoraExtra: key * 10 + 1,
      codPagamento: 10,
      descrPagamento: 'Hora extra 50%',
      horasExtras: 90,
      qtdReferencia: rnd() < 0.3 ? 2 : null,
      descrSegmento: null,
    });
  } else {
    dia.horarios = times.map((m, i) => punch(day, m, i % 2 === 0 ? 'E' : 'S', rnd));
  }
  // Has to run after the branches, whose occurrence, overtime or missing punch it justifies, and
  // before recompute, which lets the justification decide the status.
  addSeededJustification(dia, key, rnd);
  recompute(dia, true);
  return dia;
}

/**
 * k is the last digit of the number and must differ between the occurrences of one day.
 */
function ocorrencia(key: number, k: number, tipo: number, descr: string, abrev: string, horas: number): Ocorrencia {
  return {
    seqOcorrencia: key * 10 + k,
    tipoOcorrencia: tipo,
    descrOcorrencia: descr,
    descrOcorrenciaAbrev: abrev,
    horasOcorrencia: horas,
    qtdReferencia: null,
    descrSegmento: null,
    nomeDocumento: null,
    obsOcorrencia: null,
  };
}

/**
 * Null stands twice to make pending more frequent, two in five.
 */
const VEREDITOS: (string | null)[] = [null, null, 'S', 'N', 'L'];

/** Some days come with a justification already filed, in every state of its evaluation. */
function addSeededJustification(dia: Dia, key: number, rnd: () => number): void {
  if (rnd() < 0.5) return;
  const status = VEREDITOS[Math.floor(rnd() * VEREDITOS.length)]!;
  const evaluated = status !== null;
  // Using the day's key as id allows one seeded justification per day and lets the id alone
  // identify employee and date.
  const base = {
    id: key,
    status,
    local: 'Escritório Paulista',
    usuarioAprov: evaluated ? 'Gabriela Gestora Pereira' : null,
    dataHoraAprov: evaluated ? new Date(Date.parse(dia.data) + 86_400_000).toISOString().replace('.000Z', 'Z') : null,
    descrAprovJustif: status === 'N' ? 'Sem comprovação.' : evaluated ? 'Ok.' : null,
    nomeDocumento: null,
  };
  // A partial approval accepts the first item and rejects the rest; with a single item, that item
  // is 'S' while the justification stays 'L'.
  const itemStatus = (i: number) => (status === 'L' ? (i === 0 ? 'S' : 'N') : status === null ? null : status);
  const oc = dia.ocorrencias[0];
  const he = dia.horaExtra[0];
  if (oc) {
    dia.justificativas.push({
      ...base,
      tipoJustificativa: 'O',
      descricao: oc.tipoOcorrencia === 2 ? 'Trânsito intenso' : 'Consulta médica',
      lista: [{ id: key * 10 + 5, status: itemStatus(0), horas: oc.horasOcorrencia, descrTipo: 'Abono por compensação', codTipo: 4 }],
    });
  } else if (he) {
    // The two items split the 90 minutes of overtime, 60 to be paid and 30 for the bank of hours.
    dia.justificativas.push({
      ...base,
      tipoJustificativa: 'E',
      descricao: 'Fechamento do mês',
      lista: [
        { id: key * 10 + 5, status: itemStatus(0), horas: 60, descrTipo: 'Hora extra 50%', codPagamentoMobile: 110, descrSegmento: null },
        { id: key * 10 + 6, status: itemStatus(1), horas: 30, descrTipo: 'Banco de horas', codPagamentoMobile: 111, descrSegmento: null },
      ],
    });
  } else if (dia.horarios.length === 3) {
    // Asks to insert the 13:00 entry that the three-punch day lacks. Ordinary days with four
    // punches match no branch and get no justification.
    dia.justificativas.push({
      ...base,
      tipoJustificativa: 'M',
      descricao: 'Esqueci de marcar a volta do almoço',
      lista: [{ id: key * 10 + 5, status: itemStatus(0), horario: localIso(dia.data.slice(0, 10), 13 * 60), sentido: 'E', operacao: 'I' }],
    });
  }
}

