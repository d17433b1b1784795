// The timesheet refresh: a period's answer rebuilds the view's days and punches in one
// transaction, and the punches still pending are added back.

import { getEspelhoPonto } from '#/api';
import type { PeriodoDias } from '#/database';
import { network } from '#/platform/network';
import { formatLocalDate, localDateOf } from '#/utils/time';

import { newId } from '../ids';
import { codeOrNull, diaId, toMarcacaoTratada } from '../punchRows';
import type { DiaPayload, DiaRecord, EspelhoAnswer, HorarioPayload } from '../types';
import { hasSignedOut, messageOf, report, SignedOutError, textOrNull, toast, type Scope } from './common';
import { getNextDirection, listDiasMarcacoesLocais, processedOfDay, updateMarcacoesPeriodoDia, type DayKey } from './days';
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

function safeDiaId(usuarioId: number, data: unknown, code: number | null): string | null {
  try {
    return typeof data === 'string' ? diaId(usuarioId, data, code) : null;
  } catch {
    return null;
  }
}

/** Rebuilds the view's days, punches, period, user data and zones from a timesheet answer, in
 * one transaction, and adds back the punches still pending. */
export function atualizarTabelasLocais(s: Scope, { data, codFuncionario }: { data: EspelhoAnswer; codFuncionario?: number | null }): void {
  const { funcionario, periodo, dias } = data ?? {};
  // A partial answer would delete the stored days and replace them with nothing.
  if (!funcionario || typeof funcionario !== 'object') throw new Error('The timesheet answer has no employee');
  if (!periodo || typeof periodo !== 'object') throw new Error('The timesheet answer has no period');
  if (!Array.isArray(dias)) throw new Error('The timesheet answer has no day list');
  const { realm } = s;
  const code = codeOrNull(codFuncionario);
  const ownView = code === null;
  const timesheetMode = funcionario.espelhoPonto === true;
  const codigoPeriodo = timesheetMode ? (periodo.periodoPonto ?? null) : null;
  const uid = s.usuarioId;
  const today = formatLocalDate(new Date());

  realm.write(() => {
    const all = realm.objects('PeriodoDias').filtered('usuarioId == $0', uid);
    realm.delete('PeriodoDias', timesheetMode ? all.filtered('periodo == null') : all.filtered('periodo != null'));

    const answerHasToday = dias.some((d) => {
      try {
        return localDateOf(d.data) === today;
      } catch {
        return false;
      }
    });
    let processed = realm.objects('MarcacaoTratada').filtered('usuarioId == $0 AND codFuncionario == $1', uid, code);
    if (!answerHasToday) processed = processed.filtered('NOT data CONTAINS $0', today);
    realm.delete('MarcacaoTratada', processed);

    if (ownView) {
      updateUserinfo(s, { funcionario, empresa: data.empresa });
      if (timesheetMode && periodo.periodoPonto) updatePeriodoInfo(s, { periodo });
    } else {
      console.log('DO NOT UPDATE USER INFO');
    }

    // The view's stored days of this period; those the answer rewrites or no longer has go.
    const stale = new Map<string, PeriodoDias>();
    if (ownView) {
      for (const row of realm.objects('PeriodoDias').filtered('usuarioId == $0 AND codFuncionario == null AND periodo == $1', uid, codigoPeriodo)) {
        stale.set(row.id, row);
      }
    }
    const written = new Map<string, DiaPayload>();
    // Step 2 already cleared the view's punches of every day but a today the answer lacks, so
    // only a date the answer repeats has punches to clear here.
    const datesSeen = new Set<string>();
    for (const dia of dias) {
      let id: string;
      try {
        id = diaId(uid, dia.data, code);
        const row = { ...payloadToPeriodoDia(s, { ...dia, periodo: codigoPeriodo }), id, periodo: codigoPeriodo, codFuncionario: code };
        realm.create('PeriodoDias', row, 'modified');
      } catch (e) {
        // A bad day keeps whatever was stored for it.
        report(e, 'atualizarTabelasLocais.dia');
        const keep = safeDiaId(uid, dia?.data, code);
        if (keep) stale.delete(keep);
        continue;
      }
      stale.delete(id);
      written.set(id, dia);
      const date = localDateOf(dia.data);
      if (datesSeen.has(date)) realm.delete('MarcacaoTratada', processedOfDay(s, dia.data, code));
      datesSeen.add(date);
      const horarios = dia.horarios as HorarioPayload[] | undefined;
      (horarios ?? []).forEach((h, seq) => {
        try {
          realm.create('MarcacaoTratada', {
            id: newId(),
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
    for (const row of stale.values()) realm.delete('PeriodoDias', row);

    if (ownView) replaceZones(s, data.zonasVirtuais);

    addBackPending(s, written);
  });
}

/** Puts the user's pending punches back into the days this rebuild wrote. */
function addBackPending(s: Scope, written: Map<string, DiaPayload>): void {
  const { realm } = s;
  const uid = s.usuarioId;
  const pending = realm
    .objects('MarcacaoMobile')
    .filtered('usuarioId == $0 AND (dataSincronizado == null OR dataSincronizado == "")', uid)
    .sorted('dataMarcacao')
    .toArray();
  // The last punch of each day this rebuild wrote: the answer's, then each punch added back.
  const lastOfDay = new Map<string, { hora: string; sentido: string }>();
  // The punch lists of those days, written once at the end.
  const lists = new Map<string, unknown[]>();
  // Days the rebuild dropped that hold a pending punch (a day made on the phone outside the
  // answer): made again once all their punches are back, so each one is listed.
  const remade = new Map<string, DayKey>();
  for (const m of pending) {
    const id = diaId(uid, m.dataMarcacao, m.codFuncionario);
    const answered = written.get(id);
    const horarios = answered && Array.isArray(answered.horarios) ? (answered.horarios as HorarioPayload[]) : null;
    // The web service may already hold a punch whose answer never reached the phone.
    if (horarios?.some((h) => h?.id === m.id || (!!h?.identificador && h.identificador === m.identificador))) continue;
    const processed = toMarcacaoTratada({
      ...m,
      online: m.online ?? false,
      codFuncionario: m.codFuncionario ?? undefined,
      tipo: 'M',
      sentido: 'E',
      usuarioId: uid,
    });
    let sentido: 'E' | 'S';
    if (horarios) {
      if (!lastOfDay.has(id)) {
        const last = horarios.filter((h) => typeof h?.hora === 'string').sort((a, b) => a.hora.localeCompare(b.hora)).at(-1);
        if (last) lastOfDay.set(id, { hora: last.hora, sentido: last.sentido });
      }
      const last = lastOfDay.get(id);
      sentido = last?.sentido === 'E' ? 'S' : 'E';
      if (!last || processed.hora >= last.hora) lastOfDay.set(id, { hora: processed.hora, sentido });
    } else {
      sentido = getNextDirection(s, { data: m.dataMarcacao, codFuncionario: m.codFuncionario }, m.id);
    }
    if (horarios) {
      const list = lists.get(id) ?? [...horarios];
      list.push({ tipo: 'M', hora: m.dataMarcacao, sentido });
      lists.set(id, list);
    }
    realm.create('MarcacaoTratada', { ...processed, sentido }, 'modified');
    if (!answered && (remade.has(id) || !realm.objectForPrimaryKey('PeriodoDias', { usuarioId: uid, id }))) {
      remade.set(id, { data: m.dataMarcacao, codFuncionario: m.codFuncionario });
    }
  }
  for (const day of remade.values()) updateMarcacoesPeriodoDia(s, day);
  for (const [id, list] of lists) {
    realm.create('PeriodoDias', { usuarioId: uid, id, horarios: JSON.stringify(list) }, 'modified');
  }
}
