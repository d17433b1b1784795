// The web-service calls the screens make through the entry service that store nothing:
// justifications, attachments, occurrence and payment types, the school contract, notices,
// the user's time zone and the manager's statistics.

import {
  aprovarJustificativa as aprovarJustificativaCall,
  deletaPrevisaoJustificativa as deletaPrevisaoJustificativaCall,
  getAnexo,
  getContratoEscolaFuncionario,
  getEstatisticasFuncionariosGestor,
  getTiposOcorrencias,
  getTiposPagamentos,
  postNotification as postNotificationCall,
  salvaAnexo,
  saveJustificativa as saveJustificativaCall,
  updateUserUTC as updateUserUTCCall,
} from '#/api';

/**
 * Has no catch, so a failed call rejects and the caller must handle it. On success only the
 * response body is returned.
 */
export async function deletaPrevisaoJustificativa(args: { previsaoId: number; justificativaId: number; tipoJustificativa: string }) {
  const response = await deletaPrevisaoJustificativaCall(args);
  return response.data;
}

/**
 * Null stands both for a failed call and for an answer without the list; an empty list comes back
 * as it is, so callers can tell "none" from "unknown".
 */
export async function getTiposOcorrencia(): Promise<unknown[] | null> {
  try {
    const response = await getTiposOcorrencias();
    return (response.data as { tiposOcorrencias?: unknown[] }).tiposOcorrencias ?? null;
  } catch {
    return null;
  }
}

/**
 * The default covers an omitted horaExtra and the ?? below covers an explicit null; both send an
 * empty list. Codes go out unconverted: codPagamento 3 and "7" are sent as [3, "7"].
 */
export async function getTiposHoraExtra({ horaExtra = [] }: { horaExtra?: { codPagamento: number | string }[] } = {}): Promise<unknown[] | null> {
  try {
    const response = await getTiposPagamentos((horaExtra ?? []).map((h) => h.codPagamento));
    return (response.data as { tiposOcorrencias?: unknown[] }).tiposOcorrencias ?? null;
  } catch {
    return null;
  }
}

export async function getSegmentosContratoEscola(data: string): Promise<unknown[] | null> {
  try {
    const response = await getContratoEscolaFuncionario(data);
    return (response.data as { segmentos?: unknown[] }).segmentos ?? null;
  } catch {
    return null;
  }
}

/** Never rejects: a failure comes back as {error, success: false} for the screen to show. */
export async function saveJustificativa(payload: unknown): Promise<unknown> {
  try {
    // The await must stay: returning the bare promise would let its rejection bypass the catch
    // below.
    return await saveJustificativaCall(payload as never);
  } catch (e) {
    return { error: e, success: false };
  }
}

/**
 * Gives back what the call resolves to, without unwrapping data as the type lookups do; null means
 * the upload failed.
 */
export async function saveFile({ justificativaId, file }: { justificativaId: number; file: unknown }) {
  try {
    return await salvaAnexo({ justificativaId, file } as never);
  } catch {
    return null;
  }
}

export async function aprovarJustificativa(payload: unknown): Promise<unknown> {
  try {
    return await aprovarJustificativaCall(payload as never);
  } catch {
    return null;
  }
}

export async function getAttachment(justificativaId: number): Promise<unknown> {
  try {
    return await getAnexo(justificativaId);
  } catch {
    return null;
  }
}

export async function postNotification(notice: unknown): Promise<unknown> {
  try {
    return await postNotificationCall(notice as never);
  } catch {
    return null;
  }
}

/**
 * A failure rejects here, unlike in postNotification.
 */
export async function updateUserUTC(): Promise<void> {
  await updateUserUTCCall();
}

/**
 * Passes the call's promise straight on, so the caller receives the whole response and any
 * rejection.
 */
export function getEstatisticasGestor(basePeriodo: string | null) {
  return getEstatisticasFuncionariosGestor({ basePeriodo });
}
