// The timesheet refresh: a period's answer rebuilds the view's days and punches in one
// transaction, and the punches still pending are added back.

import { getEspelhoPonto } from '#/api';
import type { MarcacaoMobile, PeriodoDias } from '#/database';
import { network } from '#/platform/network';
import { formatLocalDate, localDateOf, parseDate } from '#/utils/time';

import { newId } from '../ids';
import { codeOrNull, diaId, toMarcacaoTratada } from '../punchRows';
import type { DiaPayload, DiaRecord, EspelhoAnswer, HorarioPayload, ZonaPayload } from '../types';
import { hasSignedOut, messageOf, report, SignedOutError, textOrNull, toast, type Scope } from './common';
import { getNextDirection, LISTS, listDiasMarcacoesLocais, processedOfDay, updateMarcacoesPeriodoDia, type DayKey } from './days';
import { payloadToPeriodoDia, replaceZones, updatePeriodoInfo, updateUserinfo } from './tables';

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
  const id = diaId(uid, date, code);
  for (const name of LISTS) {
    const list = dia[name];
    if (list !== undefined && list !== null && !Array.isArray(list)) return { bad: `The day ${String(dia.data)} has a malformed ${name} list`, keep: id };
  }
  return { id, day: formatLocalDate(date), dia: dia as unknown as DiaPayload };
}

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

    // The view's stored days of this period; those the answer no longer has go.
    const stale = new Map<string, DayRowKey>();
    if (ownView) {
      const rows = realm.objects('PeriodoDias').filtered('usuarioId == $0 AND codFuncionario == null AND periodo == $1', uid, codigoPeriodo);
      for (const row of rows.pick(...DAY_ROW_KEY)) stale.set(row.id, row);
    }
    const phonePunches = phonePunchesOf(s, code, answer.dias);
    const written = new Map<string, DiaPayload>();
    // The local dates of the days written.
    const writtenDays = new Set<string>();
    for (const raw of answer.dias) {
      const read = readDay(uid, code, raw);
      if ('bad' in read) {
        // A bad day keeps its stored row and punches.
        report(new Error(read.bad), 'atualizarTabelasLocais.dia');
        // A day without a readable date could stand for any stored day: none is taken as gone.
        if (read.keep) stale.delete(read.keep);
        else stale.clear();
        continue;
      }
      const { id, day, dia } = read;
      try {
        const row = payloadToPeriodoDia(s, dia);
        row.id = id;
        row.periodo = codigoPeriodo;
        row.codFuncionario = code;
        realm.upsert('PeriodoDias', row);
      } catch (e) {
        report(e, 'atualizarTabelasLocais.dia');
        stale.delete(id);
        continue;
      }
      stale.delete(id);
      gone.delete(id);
      // A date the answer repeats takes its last copy, as the day row does.
      written.set(id, dia);
      writtenDays.add(day);
    }
    deleteProcessedOfDays(s, code, writtenDays);
    for (const dia of written.values()) {
      const horarios = (dia.horarios ?? []) as HorarioPayload[];
      horarios.forEach((h, seq) => {
        try {
          realm.upsert('MarcacaoTratada', {
            id: phonePunches.take(h)?.id ?? newId(),
            data: dia.data,
            hora: h.hora,
            seq,
            tipo: h.tipo,
            sentido: h.sentido,
            latitude: textOrNull(h.latitude),
            longitude: textOrNull(h.longitude),
            usuarioId: uid,
            codFuncionario: code,
          });
        } catch (e) {
          report(e, 'atualizarTabelasLocais.marcacao');
        }
      });
    }
    drop(stale.values());

    if (ownView) {
      if (answer.zonas === undefined) report(new Error('The timesheet answer has a malformed zone list'), 'atualizarTabelasLocais.zona');
      else replaceZones(s, answer.zonas ?? undefined);
    }

    addBackPending(s, written, phonePunches.taken);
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
    take(h: HorarioPayload | null | undefined): MarcacaoMobile | undefined {
      if (!isRecord(h)) return undefined;
      const m = (h.id ? byKey.get(`d:${h.id}`) : undefined) ?? (h.identificador ? byKey.get(`i:${h.identificador}`) : undefined);
      if (!m || taken.has(m.id)) return undefined;
      taken.add(m.id);
      return m;
    },
  };
}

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

/** Puts the user's pending punches back: into the days this rebuild wrote, after the server's
 * punches, unless the server already holds them; elsewhere each keeps the processed row it has. */
function addBackPending(s: Scope, written: Map<string, DiaPayload>, named: ReadonlySet<string>): void {
  const { realm } = s;
  const uid = s.usuarioId;
  const pending = realm
    .objects('MarcacaoMobile')
    .filtered('usuarioId == $0 AND (dataSincronizado == null OR dataSincronizado == "")', uid)
    .sorted('dataMarcacao')
    .pick(...PENDING_FIELDS);
  // The last punch of each day this rebuild wrote: the answer's, then each punch added back.
  const lastOfDay = new Map<string, { hora: string; sentido: string }>();
  // The punch lists of those days, written once at the end.
  const lists = new Map<string, unknown[]>();
  // Days outside the answer whose punch lists change, made again once all their punches are in.
  const remade = new Map<string, DayKey>();
  for (const m of pending) {
    const id = diaId(uid, m.dataMarcacao, m.codFuncionario);
    const answered = written.get(id);
    if (!answered) {
      const known = realm.objectForPrimaryKey('MarcacaoTratada', m.id);
      // A day the answer did not touch already lists the punch; only a lost row is made again.
      if (known && realm.objectForPrimaryKey('PeriodoDias', { usuarioId: uid, id })) continue;
      if (!known) {
        const sentido = getNextDirection(s, { data: m.dataMarcacao, codFuncionario: m.codFuncionario }, m.id);
        realm.upsert('MarcacaoTratada', { ...pendingRow(uid, m), sentido });
      }
      remade.set(id, { data: m.dataMarcacao, codFuncionario: m.codFuncionario });
      continue;
    }
    // The web service may already hold a punch whose answer never reached the phone: its row
    // then carries the punch's id.
    const horarios = (answered.horarios ?? []) as HorarioPayload[];
    if (named.has(m.id) || horarios.some((h) => h?.id === m.id || (!!h?.identificador && h.identificador === m.identificador))) continue;
    if (!lastOfDay.has(id)) {
      const last = horarios.filter((h) => typeof h?.hora === 'string').sort((a, b) => a.hora.localeCompare(b.hora)).at(-1);
      if (last) lastOfDay.set(id, { hora: last.hora, sentido: last.sentido });
    }
    const processed = pendingRow(uid, m);
    const last = lastOfDay.get(id);
    const sentido = last?.sentido === 'E' ? 'S' : 'E';
    if (!last || processed.hora >= last.hora) lastOfDay.set(id, { hora: processed.hora, sentido });
    const list = lists.get(id) ?? [...horarios];
    list.push({ tipo: 'M', hora: m.dataMarcacao, sentido });
    lists.set(id, list);
    realm.upsert('MarcacaoTratada', { ...processed, sentido });
  }
  for (const day of remade.values()) updateMarcacoesPeriodoDia(s, day);
  for (const [id, list] of lists) {
    realm.upsert('PeriodoDias', { usuarioId: uid, id, horarios: JSON.stringify(list) });
  }
}

/** What the rebuild reads of a pending punch: where it goes and its processed row. */
const PENDING_FIELDS = ['id', 'dataMarcacao', 'codFuncionario', 'identificador', 'latitude', 'longitude', 'altitude', 'precisao', 'online', 'tipoConexao'] as const;
type PendingPunch = Pick<MarcacaoMobile, (typeof PENDING_FIELDS)[number]>;

function pendingRow(uid: number, m: PendingPunch) {
  return toMarcacaoTratada({
    ...m,
    online: m.online ?? false,
    codFuncionario: m.codFuncionario ?? undefined,
    tipo: 'M',
    sentido: 'E',
    usuarioId: uid,
  });
}
