// Recording a punch: stored first, with its processed row and its day's list, then sent at once
// when the phone is online. The web service's answer marks the punches it accepted.

import { registrarMarcacoes } from '#/api';
import type { MarcacaoTratada } from '#/database';
import { network } from '#/platform/network';

import { newId } from '../ids';
import { immediateUpload, toMarcacaoMobile, toMarcacaoTratada, type SendingStamp } from '../punchRows';
import type { Marcacao, MarcacaoAnswerItem, RegistrarAnswer } from '../types';
import { defined, hasSignedOut, messageOf, report, type Scope } from './common';
import { getNextDirection, updateMarcacoesPeriodoDia } from './days';
import { holdLock } from './lock';

/** The punch could not be written to the phone: nothing was stored and nothing sent. */
export class PunchNotStoredError extends Error {
  constructor(readonly cause: unknown) {
    super(`The punch could not be stored: ${messageOf(cause)}`);
    this.name = 'PunchNotStoredError';
  }
}

export type AcceptedStamp = Omit<SendingStamp, 'altitudeSincronizado' | 'precisaoSincronizado'> & {
  altitudeSincronizado: string | null;
  precisaoSincronizado: string | null;
};

export function situacaoOf(item: MarcacaoAnswerItem): 'P' | 'W' {
  return item.situacao === 'A' ? 'W' : 'P';
}

/** The answer's elements about punches this send carried. The others are skipped and reported
 * once for the whole answer, with their count: an answer can hold any number of them. */
export function knownAnswers(items: readonly unknown[], sent: readonly string[]): MarcacaoAnswerItem[] {
  const ids = new Set(sent);
  const known: MarcacaoAnswerItem[] = [];
  let skipped = 0;
  let example: unknown;
  for (const item of items) {
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
    if (typeof id === 'string' && ids.has(id)) {
      known.push(item as MarcacaoAnswerItem);
    } else {
      if (skipped === 0) example = id;
      skipped++;
    }
  }
  if (skipped > 0) report(new Error(`The punch answer names ${skipped} punches that were not sent, such as ${String(example)}`), 'punchAnswer');
  return known;
}

/** Marks the punch sent with its situation; runs inside the caller's write. Gives the punch's
 * processed row, whose day the caller rewrites (a caller that has read it already passes it,
 * null for none). */
export function markAccepted(
  s: Scope,
  id: string,
  situacao: 'P' | 'W',
  stamp: AcceptedStamp,
  observacao: string | null | undefined,
  known?: MarcacaoTratada | null,
): MarcacaoTratada | null {
  s.realm.upsert('MarcacaoMobile', defined({ id, situacao, observacao, ...stamp }));
  const processed = known === undefined ? s.realm.objectForPrimaryKey('MarcacaoTratada', id) : known;
  if (processed) s.realm.upsert('MarcacaoTratada', { id, tipo: situacao });
  return processed;
}

/** Stores a punch as the phone made it, its row in the day and the day's list, together. */
export function gravarMarcacaoLocal<T extends Marcacao & { id: string; tipo: string }>(s: Scope, record: T): T {
  const sentido = getNextDirection(s, { codFuncionario: record.codFuncionario, data: record.dataMarcacao });
  s.realm.write(() => {
    s.realm.create('MarcacaoMobile', toMarcacaoMobile({ ...record, usuarioId: s.usuarioId }));
    s.realm.create('MarcacaoTratada', toMarcacaoTratada({ ...record, sentido, usuarioId: s.usuarioId }));
    updateMarcacoesPeriodoDia(s, { data: record.dataMarcacao, codFuncionario: record.codFuncionario });
  });
  return record;
}

/** Stores the punch, tells the screen, and sends it at once when the phone is online. */
export async function registrarMarcacao(s: Scope, { marcacao, onSuccess }: { marcacao: Marcacao; onSuccess?: () => void }): Promise<void> {
  const release = holdLock(s.usuarioId);
  try {
    // A network state that cannot be read must not cost the punch: it is stored and queued.
    const state = await network.fetch().catch(() => null);
    const reachable = state?.isInternetReachable === true;
    const id = newId();
    try {
      gravarMarcacaoLocal(s, { ...marcacao, id, tipo: 'M' });
    } catch (e) {
      throw new PunchNotStoredError(e);
    }
    try {
      onSuccess?.();
    } catch (e) {
      report(e, 'registrarMarcacao.onSuccess');
    }
    if (!reachable) return;
    try {
      const response = await registrarMarcacoes([immediateUpload(marcacao, id, s.usuarioId)]);
      if (response.status !== 200) throw new Error(`Status ${response.status}`);
      // Signed out meanwhile: the punch stays pending for the queue.
      if (hasSignedOut(s)) return;
      applyImmediateAnswer(s, marcacao, id, (response.data ?? {}) as RegistrarAnswer);
    } catch (e) {
      console.log('[EntryService] registrarMarcacao: the punch stays pending:', messageOf(e));
      return Promise.reject();
    }
  } finally {
    release();
  }
}

function applyImmediateAnswer(s: Scope, marcacao: Marcacao, id: string, answer: RegistrarAnswer): void {
  const stamp = {
    dataSincronizado: marcacao.dataMarcacao,
    latitudeSincronizado: marcacao.latitude,
    longitudeSincronizado: marcacao.longitude,
    altitudeSincronizado: marcacao.altitude,
    precisaoSincronizado: marcacao.precisao,
  };
  const day = { data: marcacao.dataMarcacao, codFuncionario: marcacao.codFuncionario };
  if (Array.isArray(answer.marcacoes)) {
    const items = knownAnswers(answer.marcacoes, [id]);
    if (items.length === 0) return;
    s.realm.write(() => {
      for (const item of items) markAccepted(s, item.id, situacaoOf(item), stamp, typeof item.observacao === 'string' ? item.observacao : null);
      updateMarcacoesPeriodoDia(s, day);
    });
  } else if (Array.isArray(answer.ids) && answer.ids.includes(id)) {
    s.realm.write(() => {
      markAccepted(s, id, 'P', stamp, undefined);
      updateMarcacoesPeriodoDia(s, day);
    });
  }
}
