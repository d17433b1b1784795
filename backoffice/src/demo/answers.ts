// The web service's answer shapes, made from the demo data.

import { EMPRESA, ZONAS } from './catalog';
import type { Dia } from './days';
import type { Employee } from './people';
import type { DemoData, Periodo } from './store';
import { addDays, dayIso, today, type Day } from './time';

const sum = (dias: Dia[], nome: string) =>
  dias.reduce((s, d) => s + (d.resumo.find((r) => r.nome === nome)?.horas ?? 0), 0);

export interface Totais {
  totalNormais: number;
  totalNoturnas: number;
  totalHoraExtra: number;
  totalOcorrencias: number;
  totalSaldoBH: number;
}

export function totais(dias: Dia[]): Totais {
  return {
    totalNormais: sum(dias, 'horas_normais'),
    totalNoturnas: sum(dias, 'horas_noturnas'),
    totalHoraExtra: sum(dias, 'horas_extras'),
    totalOcorrencias: sum(dias, 'horas_ocorrencias'),
    totalSaldoBH: dias.reduce((s, d) => s + d.saldoBHDiario, 0),
  };
}

/** The weeks of a period, Monday to Sunday, as index ranges of its days. */
export function weekRanges(days: Day[]): [number, number][] {
  const ranges: [number, number][] = [];
  let start = 0;
  for (let i = 0; i < days.length; i++) {
    if (i === days.length - 1 || new Date(`${days[i]}T12:00:00Z`).getUTCDay() === 0) {
      ranges.push([start, i]);
      start = i + 1;
    }
  }
  return ranges;
}

/** Weekly totals; `diasOf` gives the days (of one or many employees) of a range of the period. */
export function semanas(days: Day[], diasOf: (from: number, to: number) => Dia[]) {
  return weekRanges(days).map(([from, to]) => ({
    dataInicial: dayIso(days[from]!),
    dataFinal: dayIso(days[to]!),
    ...totais(diasOf(from, to)),
  }));
}

/** The bank of hours before the period: a fixed amount per employee, plus each past period. */
export function saldoAnterior(demo: DemoData, cod: number, periodo: Periodo): number {
  let saldo = ((cod * 37) % 600) - 300;
  for (const p of demo.periods()) {
    if (p.periodo === periodo.periodo) break;
    saldo += totais(p.days.map((d) => demo.day(cod, d))).totalSaldoBH;
  }
  return saldo;
}

export function periodoAnswer(demo: DemoData, cod: number, periodo: Periodo) {
  const dias = periodo.days.map((d) => demo.day(cod, d));
  const t = totais(dias);
  return {
    periodoPonto: periodo.periodo,
    dataInicial: periodo.dataInicial,
    dataFinal: periodo.dataFinal,
    dataLimiteJustif: periodo.dataLimiteJustif,
    periodoFechado: periodo.periodoFechado,
    saldoBHPeriodo: saldoAnterior(demo, cod, periodo) + t.totalSaldoBH,
    ...t,
    totalSemanal: semanas(periodo.days, (from, to) => dias.slice(from, to + 1)),
  };
}

export function funcionarioAnswer(e: Employee) {
  return {
    espelhoPonto: e.espelhoPonto,
    codFuncionario: e.codFuncionario,
    codCargo: e.codCargo,
    codPessoa: e.codPessoa,
    codHorario: e.codHorario,
    matricula: e.matricula,
    pis: e.pis,
    codSetor: e.codSetor,
    cpf: e.cpf,
    dataAdmissao: e.dataAdmissao,
    descrCargo: e.descrCargo,
    descrHorario: e.descrHorario,
    nomeFuncionario: e.nomeFuncionario,
    nomeSetor: e.nomeSetor,
    tipoSalario: e.tipoSalario,
  };
}

export function espelhoAnswer(demo: DemoData, e: Employee, periodo: Periodo | null, withZones: boolean) {
  const days = periodo ? periodo.days : demo.historyDays();
  const dias = days.map((d) => demo.day(e.codFuncionario, d));
  return {
    funcionario: funcionarioAnswer(e),
    empresa: EMPRESA,
    periodo: periodo
      ? periodoAnswer(demo, e.codFuncionario, periodo)
      : { periodoPonto: null, dataInicial: dayIso(days[0]!), dataFinal: dayIso(days[days.length - 1]!), periodoFechado: false, ...totais(dias) },
    dias,
    ...(withZones ? { zonasVirtuais: ZONAS } : {}),
  };
}

/** An employee as the manager's list gives it, with the period's counters. */
export function funcionarioGestorAnswer(demo: DemoData, e: Employee, periodo: Periodo | undefined) {
  const dias = (periodo?.days ?? []).filter((d) => d < today()).map((d) => demo.day(e.codFuncionario, d));
  const inconsistentes = dias.filter((d) => d.status === 'Inconsistente').length;
  const pendentes = dias.reduce((n, d) => n + d.justificativas.filter((j) => j.status === null || j.status === 'P').length, 0);
  const status = !e.espelhoPonto
    ? null
    : inconsistentes
      ? 'Inconsistente'
      : pendentes
        ? 'Justificativa pendente'
        : dias.some((d) => d.status === 'Justificativa reprovada')
          ? 'Justificativa reprovada'
          : 'Aprovada';
  return {
    ...funcionarioAnswer(e),
    codEmpresa: EMPRESA.codEmpresa,
    nomeEmpresa: EMPRESA.nomeEmpresa,
    email: e.email,
    saldoBH: periodo ? periodoAnswer(demo, e.codFuncionario, periodo).saldoBHPeriodo : 0,
    nrInconsistencias: inconsistentes,
    nrJustifPendentes: pendentes,
    status,
    qrCode: e.qrCode,
    permitePontoFacial: e.permitePontoFacial,
  };
}

/** The days of an employee that a period code (or history mode) covers. */
export function daysOf(demo: DemoData, e: Employee, code: string | null | undefined): Day[] | null {
  if (!e.espelhoPonto) return demo.historyDays();
  return demo.period(code)?.days ?? null;
}

/** The day a payload's date text names: the app sends our own day texts back without their
 * final Z ("2024-03-05T03:00:00"), or a plain "YYYY-MM-DD". */
export function payloadDay(text: unknown): Day | null {
  if (typeof text !== 'string') return null;
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? null;
}

export { addDays };
