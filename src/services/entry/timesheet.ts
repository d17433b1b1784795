// The timesheet refresh: a period's answer rebuilds the view's days and punches in one
// transaction, and the punches still pending are added back.

import { getEspelhoPonto } from '#/api';
import type { MarcacaoMobile, MarcacaoTratada, PeriodoDias } from '#/database';
import { network } from '#/platform/network';
import { formatLocalDate, localDateOf, parseDate } from '#/utils/time';

import { newId } from '../ids';
import { codeOrNull, diaId, diaIdOfDay, toMarcacaoTratada } from '../punchRows';
import type { DiaPayload, DiaRecord, EspelhoAnswer, HorarioPayload, ZonaPayload } from '../types';
import { hasSignedOut, messageOf, report, SignedOutError, textOrNull, toast, type Scope } from './common';
import { getNextDirection, LISTS, listDiasMarcacoesLocais, processedOfDay, updateMarcacoesPeriodoDia, type DayKey } from './days';
import { DAY_FIELDS, dayValues, replaceZones, updatePeriodoInfo, updateUserinfo } from './tables';

type View = { codFuncionario?: number | null; periodo: string | null };

/** Refreshes the period from the web service and gives the stored day list. */
export async function listDiasMarcacoes(s: Scope, { codFuncionario, periodo }: View): Promise<DiaRecord[]> {
  const response = await trySyncMarcacoes(s, { codFuncionario, periodo });
  const answered = (response.data as EspelhoAnswer | undefined)?.periodo?.periodoPonto ?? null;
  return listDiasMarcacoesLocais(s, { codFuncionario, periodo: periodo || answered });
}

export async function trySyncMarcacoes(s: Scope, { codFuncionario, periodo }: View) {
  const state = await network.fetch().catch(() => null);
  if (state?.isConnected !== true) {
    toast(100);
    throw new Error('Device is not connected.');
  }
  let response;
  try {
    response = await getEspelhoPonto({ basePeriodo: periodo, codFuncionario: codeOrNull(codFuncionario) });
  } catch (e) {
    console.log('[EntryService] trySyncMarcacoes: the timesheet request failed:', messageOf(e));
    toast(103);
    throw new Error('Unable to fetch updated data.');
  }
  if (hasSignedOut(s)) throw new SignedOutError();
  try {
    atualizarTabelasLocais(s, { data: response.data as EspelhoAnswer, codFuncionario });
  } catch (e) {
    toast(102);
    report(e, 'atualizarTabelasLocais');
    throw new Error('Unable to update data.');
  }
  return response;
}

/** Larger than any real pay period or day: such an answer is refused whole instead of blocking
 * the screen while it is written. */
export const MAX_DAYS = 400;
export const MAX_PUNCHES_A_DAY = 100;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isOptional = (v: unknown, type: 'string' | 'boolean') => v === undefined || v === null || typeof v === type;

interface ReadAnswer {
  funcionario: NonNullable<EspelhoAnswer['funcionario']>;
  periodo: NonNullable<EspelhoAnswer['periodo']>;
  dias: unknown[];
  /** Null when the answer has none: every stored zone goes. Undefined when the list is there
   * but cannot be read: the stored zones stay. */
  zonas: ZonaPayload[] | null | undefined;
}

/** The parts of a timesheet answer the rebuild trusts, checked before anything is written; an
 * answer that cannot be read as a whole throws. */
function readAnswer(data: unknown): ReadAnswer {
  if (!isRecord(data)) throw new Error('The timesheet answer is not an object');
  const { funcionario, periodo, dias, zonasVirtuais } = data;
  // A partial answer would delete the stored days and replace them with nothing.
  if (!isRecord(funcionario)) throw new Error('The timesheet answer has no employee');
  if (!isRecord(periodo)) throw new Error('The timesheet answer has no period');
  if (!Array.isArray(dias)) throw new Error('The timesheet answer has no day list');
  // A mode given as text would rebuild the days in the wrong mode.
  if (!isOptional(funcionario.espelhoPonto, 'boolean')) throw new Error('The timesheet answer has a malformed mode');
  if (!isOptional(periodo.periodoPonto, 'string')) throw new Error('The timesheet answer has a malformed period code');
  if (dias.length > MAX_DAYS) throw new Error(`The timesheet answer has ${dias.length} days`);
  for (const dia of dias) {
    const horarios = isRecord(dia) ? dia.horarios : undefined;
    if (Array.isArray(horarios) && horarios.length > MAX_PUNCHES_A_DAY) throw new Error(`The timesheet answer has a day of ${horarios.length} punches`);
  }
  let zonas: ZonaPayload[] | null | undefined = null;
  if (zonasVirtuais !== undefined && zonasVirtuais !== null) {
    zonas = Array.isArray(zonasVirtuais) && zonasVirtuais.every(isRecord) ? (zonasVirtuais as unknown as ZonaPayload[]) : undefined;
  }
  return { funcionario: funcionario as ReadAnswer['funcionario'], periodo: periodo as ReadAnswer['periodo'], dias, zonas };
}

/** A day of the answer the rebuild can write, or the reason it cannot. */
function readDay(uid: number, code: number | null, dia: unknown): { id: string; day: string; dia: DiaPayload } | { bad: string; keep: string | null } {
  if (!isRecord(dia)) return { bad: 'The timesheet answer has a day that is not an object', keep: null };
  const date = typeof dia.data === 'string' ? parseDate(dia.data) : null;
  if (!date) return { bad: `The timesheet answer has a day of unreadable date: ${String(dia.data)}`, keep: null };
  const day = formatLocalDate(date);
  const id = diaIdOfDay(uid, day, code);
  for (const name of LISTS) {
    const list = dia[name];
    if (list !== undefined && list !== null && !Array.isArray(list)) return { bad: `The day ${String(dia.data)} has a malformed ${name} list`, keep: id };
  }
  return { id, day, dia: dia as unknown as DiaPayload };
}

/** The fields of a server's punch in its processed row, in the order the rebuild gives them. */
const SERVER_PUNCH_FIELDS = ['id', 'data', 'hora', 'seq', 'tipo', 'sentido', 'latitude', 'longitude', 'usuarioId', 'codFuncionario'] as const;

/** Where a day row holds its punch list. */
const HORARIOS_AT = DAY_FIELDS.indexOf('horarios');

/** What the rebuild reads of a stored day it may delete: its key, and what finds its punches. */
const DAY_ROW_KEY = ['usuarioId', 'id', 'data', 'codFuncionario'] as const;
type DayRowKey = Pick<PeriodoDias, (typeof DAY_ROW_KEY)[number]>;

/** Rebuilds the view's days, punches, period, user data and zones from a timesheet answer, in
 * one transaction, and adds back the punches still pending.
 *
 * Only the days the answer rewrites take the server's punches; every other day keeps what the
 * phone holds for it, and a day row the rebuild deletes (a mode switch, a day the period no
 * longer has) is made again from its punches when one of them was made on the phone. A punch
 * the server names by the phone's identifier keeps the phone's id, so it is one punch wherever
 * it comes from. */
export function atualizarTabelasLocais(s: Scope, { data, codFuncionario }: { data: EspelhoAnswer; codFuncionario?: number | null }): void {
  const answer = readAnswer(data);
  const { funcionario, periodo } = answer;
  const { realm } = s;
  const code = codeOrNull(codFuncionario);
  const ownView = code === null;
  const timesheetMode = funcionario.espelhoPonto === true;
  const codigoPeriodo = timesheetMode ? (periodo.periodoPonto ?? null) : null;
  const uid = s.usuarioId;

  realm.write(() => {
    // Day rows this rebuild deletes and does not write again, by user and day id.
    const gone = new Map<string, DayKey>();
    const drop = (rows: Iterable<DayRowKey>) => {
      for (const row of rows) {
        if (row.data) gone.set(row.id, { data: row.data, codFuncionario: row.codFuncionario });
        // A row is deleted by its key, which is all it holds here.
        realm.delete('PeriodoDias', row as PeriodoDias);
      }
    };
    const all = realm.objects('PeriodoDias').filtered('usuarioId == $0', uid);
    drop((timesheetMode ? all.filtered('periodo == null') : all.filtered('periodo != null')).pick(...DAY_ROW_KEY));

    if (ownView) {
      updateUserinfo(s, { funcionario, empresa: isRecord(data.empresa) ? data.empresa : undefined });
      if (timesheetMode && periodo.periodoPonto) updatePeriodoInfo(s, { periodo });
    } else {
      console.log('DO NOT UPDATE USER INFO');
    }

    // The days the answer names, however bad: the view's other stored days of this period go,
    // unless a day without a readable date could stand for any of them.
    const answered = new Set<string>();
    let anyDay = false;
    const phonePunches = phonePunchesOf(s, code, answer.dias);
    const pending = pendingOf(s);
    // The day rows, checked one by one and written together.
    const dayRows: unknown[][] = [];
    const daysRead: { id: string; day: string; dia: DiaPayload }[] = [];
    for (const raw of answer.dias) {
      const read = readDay(uid, code, raw);
      if ('bad' in read) {
        // A bad day keeps its stored row and punches.
        report(new Error(read.bad), 'atualizarTabelasLocais.dia');
        if (read.keep) answered.add(read.keep);
        else anyDay = true;
        continue;
      }
      answered.add(read.id);
      try {
        dayRows.push(dayValues(s, read.dia, read.id, codigoPeriodo, code));
      } catch (e) {
        report(e, 'atualizarTabelasLocais.dia');
        continue;
      }
      daysRead.push(read);
    }
    // Each day row goes out with its final punch list, the pending punches added back included,
    // worked out as if every row is stored; should one be refused, that is worked out again.
    const ownLists = dayRows.map((row) => row[HORARIOS_AT]);
    const storedCopy = (refused: ReadonlySet<number>) => {
      const copies = new Map<string, number>();
      // A date the answer repeats takes its last copy, as the day row does.
      daysRead.forEach(({ id }, i) => refused.has(i) || copies.set(id, i));
      return copies;
    };
    const arrange = (copies: Map<string, number>) => {
      const written = new Map([...copies].map(([id, i]) => [id, daysRead[i]!.dia]));
      const punches = serverPunches(uid, code, written, phonePunches);
      return { written, punches, added: pendingOfDays(uid, pending, written, phonePunches.taken) };
    };
    let copies = storedCopy(new Set());
    let plan = arrange(copies);
    for (const [id, more] of plan.added.lists) {
      const i = copies.get(id)!;
      dayRows[i]![HORARIOS_AT] = appended(ownLists[i] as string | null, more);
    }
    const refused = new Set<number>();
    realm.upsertRows('PeriodoDias', DAY_FIELDS, dayRows, (e, i) => {
      report(e, 'atualizarTabelasLocais.dia');
      refused.add(i);
    });
    if (refused.size > 0) {
      copies = storedCopy(refused);
      phonePunches.restart();
      plan = arrange(copies);
      // Each stored day whose list is not the one it went out with gets its own.
      const lists: unknown[][] = [];
      for (const [id, i] of copies) {
        const more = plan.added.lists.get(id);
        const text = more ? appended(ownLists[i] as string | null, more) : ownLists[i];
        if (text !== dayRows[i]![HORARIOS_AT]) lists.push([uid, id, text]);
      }
      realm.upsertRows('PeriodoDias', ['usuarioId', 'id', 'horarios'], lists);
    }
    const writtenDays = new Set<string>();
    for (const [id, i] of copies) {
      gone.delete(id);
      writtenDays.add(daysRead[i]!.day);
    }
    for (const bad of plan.punches.bad) report(new Error(bad), 'atualizarTabelasLocais.marcacao');
    deleteProcessedOfDays(s, code, writtenDays);
    realm.upsertRows('MarcacaoTratada', SERVER_PUNCH_FIELDS, plan.punches.rows, (e) => report(e, 'atualizarTabelasLocais.marcacao'));
    if (ownView && !anyDay) {
      const stale = realm
        .objects('PeriodoDias')
        .filtered('usuarioId == $0 AND codFuncionario == null AND periodo == $1 AND NOT id IN $2', uid, codigoPeriodo, [...answered]);
      drop(stale.pick(...DAY_ROW_KEY));
    }

    if (ownView) {
      if (answer.zonas === undefined) report(new Error('The timesheet answer has a malformed zone list'), 'atualizarTabelasLocais.zona');
      else replaceZones(s, answer.zonas ?? undefined);
    }

    realm.upsertRows('MarcacaoTratada', PROCESSED_FIELDS, plan.added.rows);
    keepPending(s, plan.added.elsewhere);
    keepPhoneDays(s, gone);
  });
}

const dayNumber = (date: string): number => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000;

const nextDate = (date: string): string => new Date((dayNumber(date) + 1) * 86_400_000).toISOString().slice(0, 10);

/** Deletes the view's processed rows of the given local dates: one range when the days follow
 * each other (a whole period), else a few dozen days a statement. */
function deleteProcessedOfDays(s: Scope, code: number | null, days: ReadonlySet<string>): void {
  const dates = [...days].sort();
  if (dates.length === 0) return;
  const rows = s.realm.objects('MarcacaoTratada').filtered('usuarioId == $0 AND codFuncionario == $1', s.usuarioId, code);
  // Distinct dates in order follow each other exactly when they span as many days as they are.
  if (dayNumber(dates.at(-1)!) - dayNumber(dates[0]!) === dates.length - 1) {
    // The stored day texts begin with their local date, so these bounds hold exactly those days.
    s.realm.delete('MarcacaoTratada', rows.filtered('data >= $0 AND data < $1', dates[0], nextDate(dates.at(-1)!)));
    return;
  }
  for (let i = 0; i < dates.length; i += 40) {
    const chunk = dates.slice(i, i + 40);
    s.realm.delete('MarcacaoTratada', rows.filtered(chunk.map((_, j) => `data BEGINSWITH $${j}`).join(' OR '), ...chunk));
  }
}

/** The phone's own punches of the answer's days in the view, found by the identifier (or id)
 * the web service gives back for them. Each is taken once. */
function phonePunchesOf(s: Scope, code: number | null, dias: unknown[]) {
  const named = dias.some((d) => isRecord(d) && Array.isArray(d.horarios) && d.horarios.some((h) => isRecord(h) && (h.identificador || h.id)));
  const byKey = new Map<string, MarcacaoMobile>();
  if (named) {
    // One range read over the answer's dates instead of a search per punch.
    const dates = dias.flatMap((d) => (isRecord(d) && typeof d.data === 'string' && parseDate(d.data) ? [localDateOf(d.data)] : [])).sort();
    if (dates.length > 0) {
      const rows = s.realm
        .objects('MarcacaoMobile')
        .filtered('usuarioId == $0 AND codFuncionario == $1 AND dataMarcacao >= $2 AND dataMarcacao <= $3', s.usuarioId, code, dates[0], `${dates.at(-1)} 99:99`)
        .toArray();
      for (const m of rows) {
        byKey.set(`i:${m.identificador}`, m);
        byKey.set(`d:${m.id}`, m);
      }
    }
  }
  const taken = new Set<string>();
  return {
    /** The ids of the phone's punches the answer's rows took. */
    taken,
    /** Gives every punch back, for the answer's rows to be taken again. */
    restart: () => taken.clear(),
    take(h: HorarioPayload | null | undefined): MarcacaoMobile | undefined {
      if (byKey.size === 0 || !isRecord(h)) return undefined;
      const m = (h.id ? byKey.get(`d:${h.id}`) : undefined) ?? (h.identificador ? byKey.get(`i:${h.identificador}`) : undefined);
      if (!m || taken.has(m.id)) return undefined;
      taken.add(m.id);
      return m;
    },
  };
}

type PhonePunches = ReturnType<typeof phonePunchesOf>;

/** Makes again each deleted day row that holds a punch made on the phone, from its processed
 * rows; the processed rows of the other deleted days go with them. */
function keepPhoneDays(s: Scope, gone: Map<string, DayKey>): void {
  for (const day of gone.values()) {
    const rows = processedOfDay(s, day.data, day.codFuncionario);
    if (rows.toArray().some((r) => s.realm.objectForPrimaryKey('MarcacaoMobile', r.id) !== null)) {
      updateMarcacoesPeriodoDia(s, day);
    } else {
      s.realm.delete('MarcacaoTratada', rows);
    }
  }
}

/** The processed rows of the server's punches of the days written; a phone's punch the server
 * names keeps its id. */
function serverPunches(uid: number, code: number | null, written: Map<string, DiaPayload>, phonePunches: PhonePunches) {
  const rows: unknown[][] = [];
  const bad: string[] = [];
  for (const dia of written.values()) {
    const horarios = (dia.horarios ?? []) as unknown[];
    for (let seq = 0; seq < horarios.length; seq++) {
      const h = horarios[seq];
      if (!isRecord(h)) {
        bad.push(`The day ${dia.data} has a punch that is not an object`);
        continue;
      }
      const p = h as unknown as HorarioPayload;
      rows.push([phonePunches.take(p)?.id ?? newId(), dia.data, p.hora, seq, p.tipo, p.sentido, textOrNull(p.latitude), textOrNull(p.longitude), uid, code]);
    }
  }
  return { rows, bad };
}

/** The user's pending punches, oldest first. */
function pendingOf(s: Scope): PendingPunch[] {
  return s.realm
    .objects('MarcacaoMobile')
    .filtered('usuarioId == $0 AND (dataSincronizado == null OR dataSincronizado == "")', s.usuarioId)
    .sorted('dataMarcacao')
    .pick(...PENDING_FIELDS);
}

/** Whether the answer's punches of a day name the phone's punch. */
function heldByServer(horarios: readonly HorarioPayload[], m: PendingPunch): boolean {
  for (const h of horarios) if (h?.id === m.id || (!!h?.identificador && h.identificador === m.identificador)) return true;
  return false;
}

/** A stored list's JSON text with `items` added at its end, the list itself not written out
 * again. */
function appended(text: string | null, items: readonly unknown[]): string {
  const more = items.map((item) => JSON.stringify(item)).join(',');
  return text === null || text === '[]' ? `[${more}]` : `${text.slice(0, -1)},${more}]`;
}

/** Where the pending punches go back: into the days this rebuild writes, after the server's
 * punches, unless the server already holds them (`rows`, and the entries of the days' lists);
 * the others are left to keepPending. Reads and writes nothing. */
function pendingOfDays(uid: number, pending: readonly PendingPunch[], written: Map<string, DiaPayload>, named: ReadonlySet<string>) {
  // The last punch of each day this rebuild writes: the answer's, then each punch added back.
  const lastOfDay = new Map<string, { hora: string; sentido: string }>();
  // The entries each of those days' lists takes.
  const lists = new Map<string, unknown[]>();
  const rows: unknown[][] = [];
  const elsewhere: { m: PendingPunch; at: Date | string; id: string }[] = [];
  for (const m of pending) {
    const at = parseDate(m.dataMarcacao) ?? m.dataMarcacao;
    const id = diaId(uid, at, m.codFuncionario);
    const answered = written.get(id);
    if (!answered) {
      elsewhere.push({ m, at, id });
      continue;
    }
    // The web service may already hold a punch whose answer never reached the phone: its row
    // then carries the punch's id.
    const horarios = (answered.horarios ?? []) as HorarioPayload[];
    if (named.has(m.id) || heldByServer(horarios, m)) continue;
    if (!lastOfDay.has(id)) {
      // The latest by the same text order as the test below (the times are ISO texts).
      let last: HorarioPayload | undefined;
      for (const h of horarios) if (typeof h?.hora === 'string' && (!last || h.hora >= last.hora)) last = h;
      if (last) lastOfDay.set(id, { hora: last.hora, sentido: last.sentido });
    }
    const processed = pendingRow(uid, m, at);
    const last = lastOfDay.get(id);
    const sentido = last?.sentido === 'E' ? 'S' : 'E';
    if (!last || processed.hora >= last.hora) lastOfDay.set(id, { hora: processed.hora, sentido });
    const list = lists.get(id) ?? [];
    list.push({ tipo: 'M', hora: m.dataMarcacao, sentido });
    lists.set(id, list);
    processed.sentido = sentido;
    const values: unknown[] = [];
    for (const f of PROCESSED_FIELDS) values.push(processed[f]);
    rows.push(values);
  }
  return { rows, lists, elsewhere };
}

/** The pending punches of days this rebuild did not write: each keeps the processed row it has,
 * and only a lost one is made again, with its day's list. */
function keepPending(s: Scope, elsewhere: readonly { m: PendingPunch; at: Date | string; id: string }[]): void {
  const { realm } = s;
  const uid = s.usuarioId;
  // Made again once all their punches are in.
  const remade = new Map<string, DayKey>();
  for (const { m, at, id } of elsewhere) {
    const known = realm.objectForPrimaryKey('MarcacaoTratada', m.id);
    // A day the answer did not touch already lists the punch; only a lost row is made again.
    if (known && realm.objectForPrimaryKey('PeriodoDias', { usuarioId: uid, id })) continue;
    if (!known) {
      const sentido = getNextDirection(s, { data: m.dataMarcacao, codFuncionario: m.codFuncionario }, m.id);
      realm.upsert('MarcacaoTratada', { ...pendingRow(uid, m, at), sentido });
    }
    remade.set(id, { data: m.dataMarcacao, codFuncionario: m.codFuncionario });
  }
  for (const day of remade.values()) updateMarcacoesPeriodoDia(s, day);
}

/** What the rebuild reads of a pending punch: where it goes and its processed row. */
const PENDING_FIELDS = ['id', 'dataMarcacao', 'codFuncionario', 'identificador', 'latitude', 'longitude', 'altitude', 'precisao', 'online', 'tipoConexao'] as const;
type PendingPunch = Pick<MarcacaoMobile, (typeof PENDING_FIELDS)[number]>;

/** Every field of a processed row, as the punch's own row gives them. */
const PROCESSED_FIELDS = [
  'id', 'data', 'hora', 'seq', 'tipo', 'sentido', 'latitude', 'longitude', 'altitude', 'precisao', 'online', 'tipoConexao', 'usuarioId', 'codFuncionario',
] as const satisfies readonly (keyof MarcacaoTratada)[];

function pendingRow(uid: number, m: PendingPunch, at: Date | string) {
  return toMarcacaoTratada(
    {
      id: m.id,
      dataMarcacao: m.dataMarcacao,
      latitude: m.latitude,
      longitude: m.longitude,
      altitude: m.altitude,
      precisao: m.precisao,
      online: m.online ?? false,
      tipoConexao: m.tipoConexao,
      codFuncionario: m.codFuncionario ?? undefined,
      tipo: 'M',
      sentido: 'E',
      usuarioId: uid,
    },
    at,
  );
}
