// Demo timesheets: pay periods by calendar month, weekdays with four seeded punches, and the
// punches the phones have sent, placed into their days.

import type { State } from '../state';

/**
 * A punch as a phone sent it. The pair usuarioId and codFuncionario decides whose days it appears
 * in.
 */
export interface ReceivedPunch {
  id: string;
  usuarioId: number;
  /**
   * Null for the user's own punch, otherwise the code of the employee it was made for.
   */
  codFuncionario: number | null;
  /** Local "YYYY-MM-DD HH:mm". */
  dataMarcacao: string;
  /**
   * Kept as text and turned into a number only when buildDays places the punch.
   */
  latitude: string;
  longitude: string;
  /**
   * In the built day 'A' is shown as tipo 'E' and 'P' stays 'P'.
   */
  situacao: 'P' | 'A';
  observacao: string | null;
  receivedAt: string;
  /** How many times it arrived; the first arrival is the one kept. */
  arrivals: number;
}

export interface Profile {
  espelhoPonto: boolean;
  nomeFuncionario: string;
  codFuncionario: number;
}

export interface Employee {
  codFuncionario: number;
  codGestor: number;
  nomeFuncionario: string;
  /**
   * Leaves room for the descriptive fields employeesOf adds, which readers get as unknown.
   */
  [field: string]: unknown;
}

export interface EntryData {
  punches: Map<string, ReceivedPunch>;
  /**
   * Holds only the fields that differ; profileOf fills in the rest.
   */
  profiles: Map<number, Partial<Profile>>;
  /** How the punch upload answers: per punch, or with the accepted ids only. */
  answerForm: 'marcacoes' | 'ids';
  /**
   * Entries are free-form. buildDays relies on usuarioId and on data being text that starts with
   * the day, and passes over entries without them.
   */
  justificativas: Map<number, Record<string, unknown>>;
  utcOffsets: Map<number, number>;
  nextId: number;
}

/**
 * Creates the store on first use and afterwards returns the same object, so changes made through
 * it last as long as the State. The cast is needed because State.data holds unknown values.
 */
export function entryData(state: State): EntryData {
  state.data.entry ??= {
    punches: new Map(),
    profiles: new Map(),
    answerForm: 'marcacoes',
    justificativas: new Map(),
    utcOffsets: new Map(),
    nextId: 1000,
  } satisfies EntryData;
  return state.data.entry as EntryData;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the instant in UTC without milliseconds: 08:00 local time at UTC-3 becomes "T11:00:00Z".
 * The fixed width also lets buildDays sort these strings as text.
 */
const isoZ = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * Uses the local getters because toISOString would give the UTC date, which can be a different day
 * near midnight.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Writes the "MM/YYYY" form that periodBounds reads back, such as "03/2024".
 */
export function periodCode(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** First and last local day of a period "MM/YYYY"; null for a code that is not one. */
export function periodBounds(code: string): { first: Date; last: Date } | null {
  const m = /^(\d{2})\/(\d{4})$/.exec(code);
  if (!m) return null;
  const month = Number(m[1]) - 1;
  // The pattern admits any two digits, so "00/2024" and "13/2024" are turned away here instead of
  // rolling into a neighbouring year.
  if (month < 0 || month > 11) return null;
  const year = Number(m[2]);
  // Day 0 of the following month is the last day of this one: "02/2024" ends on 29 February, and
  // December rolls over correctly. Both dates are at local midnight.
  return { first: new Date(year, month, 1), last: new Date(year, month + 1, 0) };
}

/**
 * The current month and the two before it, oldest first.
 */
export function periodList(now = new Date()): { periodo: string; dataInicial: string; dataFinal: string; atual: boolean }[] {
  return [2, 1, 0].map((back) => {
    // Starting from day 1 avoids skipping a short month when today is the 31st. Negative months
    // roll back a year: in January 2024, two back is November 2023.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const b = periodBounds(periodCode(d))!;
    return { periodo: periodCode(d), dataInicial: isoZ(b.first), dataFinal: isoZ(b.last), atual: back === 0 };
  });
}

/**
 * Stored fields are spread last so they override the defaults; a user with no stored profile gets
 * the defaults alone.
 */
export function profileOf(data: EntryData, usuarioId: number): Profile {
  return {
    espelhoPonto: true,
    nomeFuncionario: `Funcionário ${usuarioId}`,
    codFuncionario: usuarioId,
    ...data.profiles.get(usuarioId),
  };
}

/**
 * Builds the same five employees on every call, and nothing is stored, so a change to a returned
 * object is lost. Codes follow from the manager's: manager 7 has employees 701 to 705.
 */
export function employeesOf(codGestor: number): Employee[] {
  // The position in this list feeds the codes, balances and status below, so reordering the names
  // changes those of each person moved.
  const names = ['Bruno Lima', 'Carla Souza', 'Diego Alves', 'Elisa Rocha', 'Fábio Nunes'];
  return names.map((nomeFuncionario, i) => ({
    codFuncionario: codGestor * 100 + i + 1,
    codGestor,
    nomeFuncionario,
    codCargo: 10 + i,
    codPessoa: 5000 + i,
    codSetor: 3,
    codEmpresa: '1',
    codHorario: 7,
    matricula: 900 + i,
    dataAdmissao: '2020-02-03T03:00:00Z',
    descrCargo: 'Analista',
    descrHorario: '08:00 às 17:00',
    email: `${nomeFuncionario.split(' ')[0]!.toLowerCase()}@exemplo.com.br`,
    nomeEmpresa: 'Quadrel Demonstração',
    nomeSetor: 'Operações',
    tipoSalario: 'M',
    saldoBH: 30 * i,
    nrInconsistencias: i % 2,
    nrJustifPendentes: i % 3,
    pis: 12000000000 + i,
    status: i % 2 ? 'Inconsistente' : 'Normal',
    permitePontoFacial: i === 0 ? 'S' : 'N',
    qrCode: { codFuncionario: codGestor * 100 + i + 1, idQrCode: `qr-${codGestor * 100 + i + 1}` },
  }));
}

/**
 * Serves both as the punches of past weekdays and as the planned schedule. It has to stay at four
 * entries adding up to 480 minutes, because buildDays counts a day as worked by those figures.
 */
const SEEDED_TIMES: [number, number, 'E' | 'S'][] = [
  [8, 0, 'E'],
  [12, 0, 'S'],
  [13, 0, 'E'],
  [17, 0, 'S'],
];

/** A period's days for one person (a user, or one of a manager's employees). */
export function buildDays(data: EntryData, usuarioId: number, codFuncionario: number | null, code: string, now = new Date()) {
  const bounds = periodBounds(code);
  if (!bounds) return [];
  const today = localDate(now);
  // Both parts must match, so a manager's own punches stay apart from those of the employees. A
  // missing code counts as null.
  const received = [...data.punches.values()].filter(
    (p) => p.usuarioId === usuarioId && (p.codFuncionario ?? null) === codFuncionario,
  );
  const days = [];
  // Steps by calendar date rather than by 24 hours, so a clock change cannot repeat or skip a day.
  for (let d = new Date(bounds.first); d <= bounds.last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const date = localDate(d);
    // Future days are not listed; a period that has not begun gives an empty list.
    if (date > today) break;
    const weekday = d.getDay() !== 0 && d.getDay() !== 6;
    // Only past weekdays are seeded. Today and weekends show just the punches received.
    const seeded =
      weekday && date < today
        ? SEEDED_TIMES.map(([h, m]) => ({
            hora: isoZ(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m)),
            tipo: 'N',
            latitude: -23.5505,
            longitude: -46.6333,
          }))
        : [];
    const sent = received
      .filter((p) => p.dataMarcacao.startsWith(date))
      .map((p) => {
        // Read piece by piece as local time, with the month lowered by one because Date counts
        // months from 0.
        const [y, mo, da] = p.dataMarcacao.slice(0, 10).split('-').map(Number) as [number, number, number];
        const [h, mi] = p.dataMarcacao.slice(11, 16).split(':').map(Number) as [number, number];
        return {
          id: p.id,
          hora: isoZ(new Date(y, mo - 1, da, h, mi)),
          tipo: p.situacao === 'A' ? 'E' : 'P',
          latitude: Number(p.latitude),
          longitude: Number(p.longitude),
        };
      });
    // Sorting has to come before the direction is set, since entry and exit simply alternate by
    // position. A punch sent for 12:30 on a seeded day becomes the third, an 'E', and turns 13:00
    // into 'S' and 17:00 into 'E'.
    const horarios = [...seeded, ...sent]
      .sort((a, b) => a.hora.localeCompare(b.hora))
      .map((h, i) => ({ ...h, sentido: i % 2 === 0 ? 'E' : 'S' }));
    // Goes by the number of punches, not their times: exactly four count as 480 minutes, any other
    // number as 0. A fifth punch on a weekday therefore brings the balance to -480 and, being odd,
    // marks the day inconsistent.
    const worked = horarios.length === 4 ? 480 : 0;
    const inconsistent = horarios.length % 2 === 1 || (weekday && horarios.length === 0 && date < today);
    days.push({
      data: isoZ(new Date(d.getFullYear(), d.getMonth(), d.getDate())),
      titulo: d.toLocaleDateString('pt-BR', { weekday: 'long', day: '2-digit', month: '2-digit' }),
      texto: inconsistent ? ['Marcações incompletas'] : [],
      status: inconsistent ? 'Inconsistente' : 'Normal',
      saldoBHDiario: weekday ? worked - 480 : 0,
      horasPrevistasDia: weekday ? 480 : 0,
      previstoEscola: null,
      previsto: weekday
        ? SEEDED_TIMES.map(([h, m]) => ({ horario: isoZ(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m)) }))
        : [],
      horarios,
      resumo: worked ? [{ nome: 'horas_normais', horas: worked }] : inconsistent ? [{ nome: 'horas_inconsistentes', horas: 480 }] : [],
      horaExtra: [],
      ocorrencias: [],
      justificativas: [...data.justificativas.values()].filter(
        (j) => j.usuarioId === usuarioId && typeof j.data === 'string' && j.data.startsWith(date),
      ),
    });
  }
  return days;
}

export function buildEspelho(data: EntryData, usuarioId: number, codFuncionario: number | null, basePeriodo: string | null, now = new Date()) {
  const profile = profileOf(data, usuarioId);
  // A missing or malformed period falls back to the current month instead of failing, which is why
  // the bounds below cannot be null.
  const code = basePeriodo && periodBounds(basePeriodo) ? basePeriodo : periodCode(now);
  const bounds = periodBounds(code)!;
  const dias = buildDays(data, usuarioId, codFuncionario, code, now);
  // The user id doubles as the manager code here. With no employee, or a code outside the list,
  // name and code come from the user's profile.
  const employee = codFuncionario === null ? null : employeesOf(usuarioId).find((e) => e.codFuncionario === codFuncionario);
  const saldo = dias.reduce((sum, d) => sum + (d.saldoBHDiario ?? 0), 0);
  // Normal minutes count the weekdays with a zero balance, 480 each, so 20 such days give 9600.
  // The justification deadline is five days after the period's last day, rolling into the next
  // month. Zones are listed only for the user's own timesheet.
  return {
    success: true,
    funcionario: {
      espelhoPonto: profile.espelhoPonto,
      codFuncionario: employee?.codFuncionario ?? profile.codFuncionario,
      codCargo: 11,
      codPessoa: 7000 + usuarioId,
      codHorario: 7,
      matricula: 300 + usuarioId,
      pis: 12345678900,
      codSetor: 3,
      cpf: '12345678909',
      dataAdmissao: '2019-05-02T03:00:00Z',
      descrCargo: 'Analista',
      descrHorario: '08:00 às 17:00',
      nomeFuncionario: employee?.nomeFuncionario ?? profile.nomeFuncionario,
      nomeSetor: 'Operações',
      tipoSalario: 'M',
    },
    empresa: { codEmpresa: '1', nomeEmpresa: 'Quadrel Demonstração', cnpj: '11222333000181', cpfEmpregador: '' },
    periodo: {
      periodoPonto: profile.espelhoPonto ? code : null,
      dataInicial: isoZ(bounds.first),
      dataFinal: isoZ(bounds.last),
      dataLimiteJustif: isoZ(new Date(bounds.last.getFullYear(), bounds.last.getMonth(), bounds.last.getDate() + 5)),
      periodoFechado: false,
      saldoBHPeriodo: saldo,
      totalSaldoBH: saldo + 120,
      totalNoturnas: 0,
      totalNormais: dias.filter((d) => d.saldoBHDiario === 0 && d.horasPrevistasDia).length * 480,
      totalOcorrencias: 0,
      totalHoraExtra: 0,
      totalSemanal: [],
    },
    dias,
    zonasVirtuais:
      codFuncionario === null
        ? [
            {
              codZona: 1,
              descrZona: 'Sede',
              tipoAlerta: 'A',
              zonaProibida: 'N',
              dataHoraIni: '2020-01-01T03:00:00Z',
              dataHoraFin: null,
              marcadores: [
                { id: 11, latitude: -23.5505, longitude: -46.6333, raio: 300 },
                { id: 12, latitude: -23.5525, longitude: -46.6353, raio: 150 },
              ],
            },
          ]
        : [],
  };
}
