import { randomBytes } from 'node:crypto';

import type { State } from '../state';
import { TIPOS_SOLICITACAO } from './catalog';
import { CodeBook } from './codes';
import { generateDay, keyOf, recompute, type Dia, type ItemJustificativa, type Justificativa } from './days';
import { createLockouts } from './lockout';
import {
  createPeople,
  DEMO_CODE,
  EVALUATE_TEST_EMPLOYEES,
  JUSTIFY_TEST_ACCOUNTS,
  LAYOUT_TEST_EMPLOYEES,
  MANAGER_TEST_EMPLOYEES,
  justifyTestEmployee,
  requestTestEmployee,
  TIMESHEET_TEST_ACCOUNTS,
  timesheetTestEmployee,
  TOOLS_TEST_EMPLOYEES,
  toolsTestEmployee,
  type Account,
  type Employee,
} from './people';
import { addDays, dayIso, daysBetween, localIso, monthDays, monthOf, periodCode, today, weekday, type Day } from './time';

export interface Session {
  token: string;
  accountId: number;
  /** Signed in through the identity provider: its access token must come along. */
  oauth2: boolean;
  /** The device it was opened on, as the sign-in named it. */
  deviceId: string | null;
  /** It ends then, whatever the app does (sign-out ends it sooner). */
  expiresAt: number;
}

export interface Periodo {
  periodo: string;
  days: Day[];
  dataInicial: string;
  dataFinal: string;
  dataLimiteJustif: string;
  periodoFechado: boolean;
  atual: boolean;
}

export interface Solicitacao {
  id: number;
  tipoSolicitacaoId: number;
  atorSolicitacao: 'F' | 'G';
  aprovada: 'S' | 'N' | null;
  dataSolicitacao: string;
  usuarioSolicitacao: string;
  usuarioAprovacao: string | null;
  motivoReprovacao: string | null;
  dataAprovacao: string | null;
  observacao: string | null;
  codFuncionarioSolicitacao: number;
  dados: Record<string, unknown>;
  documento: string | null;
  nomeDocumento: string | null;
}

export interface IdentityState {
  codes: Map<string, { clientId: string; redirectUri: string; challenge: string; accountId: number; scope: string; expiresAt: number; used: boolean }>;
  accessTokens: Map<string, { accountId: number; clientId: string; expiresAt: number }>;
  refreshTokens: Map<string, { accountId: number; clientId: string; scope: string }>;
  accessTokenSeconds: number;
}

export class DemoData {
  readonly accounts: Account[];
  readonly employees: Employee[];
  readonly sessions = new Map<string, Session>();
  /** The accounts that signed in on each device: the punches of any of them may come from it. */
  readonly devices = new Map<string, Set<number>>();
  readonly lockouts = createLockouts();
  readonly identity: IdentityState = { codes: new Map(), accessTokens: new Map(), refreshTokens: new Map(), accessTokenSeconds: 3600 };
  /** Timesheet days by employee code and date, made up on first use. */
  private readonly days = new Map<string, Dia>();
  /** Attachments of justifications and occurrences, by their id or sequence. */
  readonly justificationFiles = new Map<number, { base64: string; nome: string }>();
  readonly occurrenceFiles = new Map<number, { base64: string; nome: string }>();
  /** Punch ids already registered, with the answer element they got. */
  readonly punches = new Map<string, { id: string; situacao: string; observacao: string | null }>();
  readonly acceptance = new Map<string, string>();
  /** Rows of justifications deleted through the service, so a repeated delete gets the same answer. */
  readonly deletedItems = new Map<number, { cod: number; day: Day; justificativaId: number }>();
  /** The allowance row filed for each occurrence, by its sequence: one occurrence, one row. */
  readonly occurrenceItems = new Map<number, number>();
  readonly requests: Solicitacao[] = [];
  /** Confirmation and recovery codes, with their wrong tries. */
  readonly codes: CodeBook;
  readonly feedback: { accountId: number; email: string; feedback: string; dadosDispositivo: unknown; at: string }[] = [];
  readonly notifications: Record<string, unknown>[] = [];
  /** Where the justifications filed through the service live. */
  private readonly justificationDays = new Map<number, { cod: number; day: Day }>();
  private nextId = 900_000;

  constructor(fixedCode: string | null = null, private readonly sessionSeconds = 12 * 60 * 60) {
    this.codes = new CodeBook(fixedCode);
    const people = createPeople();
    this.accounts = people.accounts;
    this.employees = people.employees;
    this.seedRequests();
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  employee(cod: number): Employee | undefined {
    return this.employees.find((e) => e.codFuncionario === cod);
  }

  team(managerCod: number): Employee[] {
    return this.employees.filter((e) => e.codGestor === managerCod);
  }

  openSession(account: Account, oauth2: boolean, deviceId: string | null = null): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      accountId: account.id,
      oauth2,
      deviceId,
      expiresAt: Date.now() + this.sessionSeconds * 1000,
    };
    this.sessions.set(session.token, session);
    if (deviceId) {
      const known = this.devices.get(deviceId) ?? new Set<number>();
      known.add(account.id);
      this.devices.set(deviceId, known);
    }
    account.dataUltimoLogin = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    return session;
  }

  /** The pay periods as of today: this month and the two before it; the oldest is closed. */
  periods(): Periodo[] {
    const { year, month } = monthOf(today());
    const list: Periodo[] = [];
    for (let back = 2; back >= 0; back--) {
      const m = ((month - 1 - back + 12) % 12) + 1;
      const y = month - back <= 0 ? year - 1 : year;
      const days = monthDays(y, m);
      const last = days[days.length - 1]!;
      list.push({
        periodo: periodCode(y, m),
        days,
        dataInicial: dayIso(days[0]!),
        dataFinal: dayIso(last),
        dataLimiteJustif: dayIso(addDays(last, 5)),
        periodoFechado: back === 2,
        atual: back === 0,
      });
    }
    return list;
  }

  period(code: string | null | undefined): Periodo | undefined {
    const list = this.periods();
    return code ? list.find((p) => p.periodo === code) : list.find((p) => p.atual);
  }

  /** The last 60 days, for an employee in history mode. */
  historyDays(): Day[] {
    return daysBetween(addDays(today(), -59), today());
  }

  day(cod: number, day: Day): Dia {
    const key = `${cod}|${day}`;
    let dia = this.days.get(key);
    if (!dia) {
      const now = today();
      dia = generateDay(cod, day, day < now ? 'past' : day === now ? 'today' : 'future');
      if (TIMESHEET_TEST_EMPLOYEES.has(cod) && day === addDays(now, -1)) seedPendingPunches(dia, keyOf(cod, day), day);
      if (JUSTIFY_TEST_EMPLOYEES.has(cod) && day === addDays(now, -1)) seedUnjustified(dia, keyOf(cod, day), day);
      if (MANAGER_TEST_CODES.has(cod) && day === addDays(now, -1)) {
        seedManagerDay(dia, keyOf(cod, day), day);
        // The allowance's id is not made of this day's date: its day is placed by hand.
        this.placeJustification(keyOf(cod, day) + 1, cod, day);
      }
      if (TOOLS_TEST_CODES.has(cod)) {
        const allowance = seedToolsDay(dia, keyOf(cod, day), day, this.toolsDays(), now);
        if (allowance !== null) this.placeJustification(allowance, cod, day);
      }
      if (EVALUATE_TEST_CODES.has(cod) && day === addDays(now, -1)) seedAwaitingEvaluation(dia, keyOf(cod, day), day);
      if (cod === LAYOUT_TEST_EMPLOYEES[0]!.cod && day === this.period(null)?.days[0]) seedCrowdedDay(dia, keyOf(cod, day), day);
      this.days.set(key, dia);
    }
    return dia;
  }

  /** The days of the bulk approval's browser tests: the first three workdays of the previous
   * period from its 10th on. */
  toolsDays(): Day[] {
    const previous = this.periods().at(-2)!;
    return previous.days.filter((d) => d.slice(8) >= '10' && weekday(d) !== 0 && weekday(d) !== 6).slice(0, 3);
  }

  /** Throws the day away and makes it up again, keeping the punches registered on phones. */
  regenerate(cod: number, day: Day): Dia {
    const old = this.day(cod, day);
    const phonePunches = old.horarios.filter((h) => h.identificador);
    this.days.delete(`${cod}|${day}`);
    const fresh = this.day(cod, day);
    fresh.horarios.push(...phonePunches);
    recompute(fresh, day < today());
    return fresh;
  }

  /** Remembers the day of a justification filed through the service. */
  placeJustification(id: number, cod: number, day: Day): void {
    this.justificationDays.set(id, { cod, day });
  }

  /** The day of a justification: a filed one by its record, a seeded one by its id, which is
   * made of the employee code and the date. */
  justificationDay(id: number): { cod: number; day: Day } | null {
    const placed = this.justificationDays.get(id);
    if (placed) return placed;
    if (!Number.isInteger(id) || id < 100_000_000) return null;
    const ymd = String(id % 100_000_000);
    return { cod: Math.floor(id / 100_000_000), day: `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}` };
  }

  findJustification(id: number) {
    const where = this.justificationDay(id);
    if (!where || !this.employee(where.cod)) return null;
    const dia = this.day(where.cod, where.day);
    const justificativa = dia.justificativas.find((j) => j.id === id);
    return justificativa ? { ...where, dia, justificativa } : null;
  }

  private seedRequests(): void {
    const now = today();
    const tipo = (id: number) => TIPOS_SOLICITACAO.find((t) => t.id === id)!;
    const add = (cod: number, tipoId: number, aprovada: 'S' | 'N' | null, daysAgo: number, dados: Record<string, unknown>, ator: 'F' | 'G' = 'F') => {
      const who = ator === 'G' ? 'Gabriela Gestora Pereira' : (this.employee(cod)?.nomeFuncionario ?? '');
      this.requests.push({
        id: this.newId(),
        tipoSolicitacaoId: tipo(tipoId).id,
        atorSolicitacao: ator,
        aprovada,
        dataSolicitacao: localIso(addDays(now, -daysAgo), 9 * 60 + 30),
        usuarioSolicitacao: who,
        usuarioAprovacao: aprovada ? 'Gabriela Gestora Pereira' : null,
        motivoReprovacao: aprovada === 'N' ? 'Período de fechamento do trimestre.' : null,
        dataAprovacao: aprovada ? localIso(addDays(now, -daysAgo + 1), 14 * 60) : null,
        observacao: null,
        codFuncionarioSolicitacao: cod,
        dados,
        documento: null,
        nomeDocumento: null,
      });
    };
    const future = (n: number) => addDays(now, n);
    add(1001, 1, null, 1, { dataInicio: future(30), dataFim: future(44), adiantamento: false, observacao: null });
    add(1001, 2, 'S', 3, { data: future(5), horario: 3, motivo: 'Curso no período da manhã' });
    add(1001, 1, 'N', 2, { dataInicio: future(10), dataFim: future(20), adiantamento: true, observacao: 'Viagem' });
    add(2001, 3, null, 0, { dataAtestado: now, horaInicio: '08:00', dias: 2, cid: null });
    add(2002, 2, null, 1, { data: future(7), horario: 1, motivo: 'Consulta médica' });
    add(2006, 4, null, 2, { funcionario: 2006, setor: 'COM', dataEfetiva: `${future(15)} 08:00` }, 'G');
    // The browser tests: a request deleted meanwhile, and the manager's rating.
    add(requestTestEmployee(3), 2, null, 1, { data: future(6), horario: 2, motivo: 'Consulta' });
    add(requestTestEmployee(2), 5, null, 1, { data: future(3), inicio: '18:00', fim: '20:00', horas: 2, noturno: false, compensacao: 'BH', retorno: null, observacao: 'Fechamento do mês' });
    // The narrow-screen layout: a long kind beside a short one, filed today to fall in the current period.
    const [crowded] = LAYOUT_TEST_EMPLOYEES;
    add(crowded!.cod, 6, null, 0, { data: future(8), horas: 4, observacao: null });
    add(crowded!.cod, 1, 'S', 0, { dataInicio: future(40), dataFim: future(54), adiantamento: false, observacao: null });
  }
}

const TIMESHEET_TEST_EMPLOYEES = new Set(TIMESHEET_TEST_ACCOUNTS.map(timesheetTestEmployee));

/** A justification of punches awaiting evaluation, with two rows, in place of any other. */
function seedPendingPunches(dia: Dia, key: number, day: Day): void {
  dia.justificativas = [
    {
      id: key,
      tipoJustificativa: 'M',
      status: null,
      descricao: 'Esqueci de marcar a saída',
      local: 'Escritório Paulista',
      usuarioAprov: null,
      dataHoraAprov: null,
      descrAprovJustif: null,
      nomeDocumento: null,
      lista: [
        { id: key * 10 + 5, status: null, horario: localIso(day, 12 * 60), sentido: 'S', operacao: 'I' },
        { id: key * 10 + 6, status: null, horario: localIso(day, 17 * 60), sentido: 'S', operacao: 'I' },
      ],
    },
  ];
  recompute(dia, true);
}

/** The day's late arrival of 70 minutes, as the web service lists an occurrence. */
const lateArrival = (key: number) => ({
  seqOcorrencia: key * 10 + 1,
  tipoOcorrencia: 2,
  descrOcorrencia: 'Atraso',
  descrOcorrenciaAbrev: 'Atraso',
  horasOcorrencia: 70,
  qtdReferencia: null,
  descrSegmento: null,
  nomeDocumento: null,
  obsOcorrencia: null,
});

/** Punches at the office at these minutes of the day, entries and exits in turn. */
const officePunches = (day: Day, minutes: number[]) =>
  minutes.map((m, i) => ({
    hora: localIso(day, m),
    tipo: 'N',
    sentido: i % 2 === 0 ? ('E' as const) : ('S' as const),
    latitude: -23.5614,
    longitude: -46.6559,
  }));

const MANAGER_TEST_CODES = new Set(MANAGER_TEST_EMPLOYEES.map((e) => e.cod));

/** A late arrival with a justification of punches and an allowance, both awaiting evaluation. */
function seedManagerDay(dia: Dia, key: number, day: Day): void {
  seedPendingPunches(dia, key, day);
  dia.ocorrencias = [lateArrival(key)];
  dia.justificativas.push({
    id: key + 1,
    tipoJustificativa: 'O',
    status: null,
    descricao: 'Trânsito parado na marginal',
    local: 'Marginal Tietê',
    usuarioAprov: null,
    dataHoraAprov: null,
    descrAprovJustif: null,
    nomeDocumento: null,
    lista: [{ id: (key + 1) * 10 + 5, status: null, horas: 70, descrTipo: 'Abono por compensação', codTipo: 4 }],
  });
  recompute(dia, true);
}

const TOOLS_TEST_CODES = new Set(TOOLS_TEST_EMPLOYEES.map(toolsTestEmployee));

const pendingJustification = (id: number, tipo: 'O' | 'M' | 'E', descricao: string, lista: ItemJustificativa[]): Justificativa => ({
  id,
  tipoJustificativa: tipo,
  status: null,
  descricao,
  local: 'Escritório Paulista',
  usuarioAprov: null,
  dataHoraAprov: null,
  descrAprovJustif: null,
  nomeDocumento: null,
  lista,
});

/** Nothing awaits evaluation but this: on each of the `chosen` days a forgotten exit with its
 * justification of punches, the last of them also late with a justified delay; today a
 * justification of a forgotten entry. Gives the id of the delay's justification, whose day is not
 * written in it, or null. */
function seedToolsDay(dia: Dia, key: number, day: Day, chosen: Day[], now: Day): number | null {
  dia.justificativas = [];
  const at = chosen.indexOf(day);
  if (day === now) {
    const entry: ItemJustificativa = { id: key * 10 + 5, status: null, horario: localIso(day, 8 * 60), sentido: 'E', operacao: 'I' };
    dia.justificativas = [pendingJustification(key, 'M', 'Esqueci de marcar a entrada', [entry])];
  } else if (at >= 0) {
    const late = at === chosen.length - 1;
    dia.titulo = late ? 'Atraso na entrada' : 'Marcações ímpares';
    dia.horarios = officePunches(day, [late ? 9 * 60 + 10 : 8 * 60, 12 * 60, 13 * 60]);
    dia.horaExtra = [];
    const delay = lateArrival(key);
    dia.ocorrencias = late ? [delay] : [];
    const exit: ItemJustificativa = { id: key * 10 + 5, status: null, horario: localIso(day, 17 * 60), sentido: 'S', operacao: 'I' };
    dia.justificativas = [pendingJustification(key, 'M', 'Esqueci de marcar a saída', [exit])];
    if (late) {
      const allowance: ItemJustificativa = { id: (key + 1) * 10 + 5, status: null, horas: 70, descrTipo: 'Abono por compensação', codTipo: 4 };
      dia.justificativas.push(pendingJustification(key + 1, 'O', 'Trânsito parado na marginal', [allowance]));
    }
  }
  recompute(dia, day < now);
  return at >= 0 && at === chosen.length - 1 ? key + 1 : null;
}

const EVALUATE_TEST_CODES = new Set(EVALUATE_TEST_EMPLOYEES.map((e) => e.cod));

/** The justification of punches awaiting evaluation; its second row was marked waiting ("P"). */
function seedAwaitingEvaluation(dia: Dia, key: number, day: Day): void {
  seedPendingPunches(dia, key, day);
  dia.justificativas[0]!.lista[1]!.status = 'P';
}

/** A day with everything a row can show: a long title, a balance, three summary labels and a
 * warning. Worked out as a past day even when it is today, so the first day of a period has it. */
function seedCrowdedDay(dia: Dia, key: number, day: Day): void {
  dia.titulo = 'Jornada com hora extra e atraso na entrada';
  dia.texto = ['Previsto: 08:00 às 12:00 - 13:00 às 17:00'];
  dia.horasPrevistasDia = 480;
  dia.horarios = officePunches(day, [9 * 60 + 10, 12 * 60, 13 * 60, 19 * 60 + 30]);
  dia.horaExtra = [{ seqHoraExtra: key * 10 + 1, codPagamento: 10, descrPagamento: 'Hora extra 50%', horasExtras: 90, qtdReferencia: null, descrSegmento: null }];
  dia.ocorrencias = [lateArrival(key)];
  dia.justificativas = [];
  recompute(dia, true);
}

const JUSTIFY_TEST_EMPLOYEES = new Set(JUSTIFY_TEST_ACCOUNTS.map(justifyTestEmployee));

/** A late arrival and a forgotten exit, nothing justified: 09:10 E, 12:00 S, 13:00 E. */
function seedUnjustified(dia: Dia, key: number, day: Day): void {
  dia.horarios = officePunches(day, [9 * 60 + 10, 12 * 60, 13 * 60]);
  dia.horaExtra = [];
  dia.ocorrencias = [lateArrival(key)];
  dia.justificativas = [];
  recompute(dia, true);
}

const KEY = 'demo';

/** The demo data of this back office, made on first use. */
export function demoOf(state: State): DemoData {
  let demo = state.data[KEY] as DemoData | undefined;
  if (!demo) {
    demo = new DemoData(state.settings.kind === 'production' ? null : DEMO_CODE, state.settings.sessionSeconds);
    state.data[KEY] = demo;
  }
  return demo;
}

export function resetDemo(state: State): void {
  delete state.data[KEY];
}
