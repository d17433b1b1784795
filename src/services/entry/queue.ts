// The queue: every pending punch of the phone goes in one request, with the time and position of
// sending; the answer marks the punches the web service accepted.

import { registrarMarcacoes } from '#/api';
import type { MarcacaoMobile, Results } from '#/database';
import { location } from '#/platform/location';
import { network } from '#/platform/network';
import { getGenericDate } from '#/utils/time';

import { diaId, queuedUpload, type SendingStamp } from '../punchRows';
import type { RegistrarAnswer } from '../types';
import { defined, hasSignedOut, messageOf, toast, type Scope } from './common';
import { updateMarcacoesPeriodoDia, type DayKey } from './days';
import { holdLock, isLocked } from './lock';
import { knownAnswers, situacaoOf } from './punch';

const SYNC_TAG = 'syncMarcacoesPendentes';
const syncLog = (...parts: unknown[]) => console.log(SYNC_TAG, ...parts);

/** Every pending punch of every user of the phone, live. */
export function marcacoesPendentes(s: Scope): Results<MarcacaoMobile> {
  return s.realm.objects('MarcacaoMobile').filtered('dataSincronizado == null OR dataSincronizado == ""');
}

function safePendingCount(s: Scope): number {
  try {
    return marcacoesPendentes(s).length;
  } catch {
    return 0;
  }
}

/** Sends every pending punch of the phone in one request; never rejects. */
export async function syncMarcacoesPendentes(s: Scope): Promise<void> {
  if (isLocked(s.usuarioId)) {
    syncLog('locked, skipping...');
    return;
  }
  syncLog('synchronizing...');
  const release = holdLock(s.usuarioId);
  const dataSincronizado = getGenericDate();
  let count = 0;
  try {
    if (marcacoesPendentes(s).length === 0) {
      syncLog('canceling, nothing to sync');
      return;
    }
    const state = await network.fetch().catch(() => null);
    if (state?.isInternetReachable !== true) {
      syncLog('canceling, app is not connected');
      toast(106);
      return;
    }
    syncLog('Synchronizing', marcacoesPendentes(s).length, 'items');
    // Without the position of sending the punches wait for the next trigger, quietly.
    const position = await location.getCurrentPosition().catch(() => null);
    if (!position) return;
    const stamp: SendingStamp = {
      dataSincronizado,
      latitudeSincronizado: String(position.latitude),
      longitudeSincronizado: String(position.longitude),
      altitudeSincronizado: position.altitude === null ? '0' : String(position.altitude),
      precisaoSincronizado: position.accuracy === null ? '0' : String(position.accuracy),
    };
    // Read again: a punch stored while waiting for the network or the position goes too.
    const pending = marcacoesPendentes(s).toArray();
    count = pending.length;
    const response = await registrarMarcacoes(pending.map((m) => queuedUpload(m, stamp)));
    // The punches stay pending: the next user's send carries them again, and the web service
    // answers a repeated punch as the first time.
    if (hasSignedOut(s)) {
      syncLog('canceling, the user signed out');
      return;
    }
    if (response.status !== 200) {
      syncLog('canceling because of an error', (response.data as RegistrarAnswer | undefined)?.message);
      toast(107, { marcacoes: count });
      return;
    }
    applyQueueAnswer(s, (response.data ?? {}) as RegistrarAnswer, pending.map((m) => m.id), stamp);
    syncLog('Done, all data was synchronized');
  } catch (e) {
    toast(108, { marcacoes: count || safePendingCount(s) });
    syncLog('canceling because of an error', messageOf(e));
  } finally {
    release();
  }
}

/** Marks the punches the answer accepted; exported for the queue benchmark. */
export function applyQueueAnswer(s: Scope, answer: RegistrarAnswer, sent: string[], stamp: SendingStamp): void {
  const accepted: { id: string; situacao: 'P' | 'W'; observacao?: string | null }[] = Array.isArray(answer.marcacoes)
    ? knownAnswers(answer.marcacoes, sent).map((item) => ({
        id: item.id,
        situacao: situacaoOf(item),
        observacao: typeof item.observacao === 'string' ? item.observacao : null,
      }))
    : knownAnswers(Array.isArray(answer.ids) ? answer.ids.map((id) => ({ id })) : [], sent).map(({ id }) => ({ id, situacao: 'P' as const }));
  if (accepted.length === 0) return;
  s.realm.write(() => {
    // Each day is rewritten once, after all its punches changed. The punch may be another
    // user's: its day is that user's.
    const days = new Map<string, DayKey & { usuarioId: number }>();
    // The processed rows of all the punches in one read, not one read each.
    const processedRows = new Map(
      s.realm
        .objects('MarcacaoTratada')
        .filtered('id IN $0', accepted.map((a) => a.id))
        .pick('id', 'usuarioId', 'data', 'codFuncionario')
        .map((r) => [r.id, r] as const),
    );
    // Punches answered alike are marked together, one statement for each kind of answer.
    const marks = new Map<string, { values: Partial<MarcacaoMobile>; ids: string[] }>();
    const kinds = new Map<'P' | 'W', string[]>();
    for (const a of accepted) {
      const values = defined({ situacao: a.situacao, observacao: a.observacao, ...stamp });
      const mark = JSON.stringify(values);
      if (!marks.has(mark)) marks.set(mark, { values, ids: [] });
      marks.get(mark)!.ids.push(a.id);
      const processed = processedRows.get(a.id);
      if (!processed) continue;
      if (!kinds.has(a.situacao)) kinds.set(a.situacao, []);
      kinds.get(a.situacao)!.push(a.id);
      const key = `${processed.usuarioId}|${diaId(processed.usuarioId, processed.data, processed.codFuncionario)}`;
      days.set(key, { data: processed.data, codFuncionario: processed.codFuncionario, usuarioId: processed.usuarioId });
    }
    for (const { values, ids } of marks.values()) s.realm.updateEach('MarcacaoMobile', ids, values);
    for (const [tipo, ids] of kinds) s.realm.updateEach('MarcacaoTratada', ids, { tipo });
    for (const day of days.values()) updateMarcacoesPeriodoDia(s, day);
  });
}
