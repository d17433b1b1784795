// Pure conversions between a punch, its stored rows and its upload element.

import type { MarcacaoMobile, MarcacaoTratada } from '#/database';
import { formatLocalDate, instantUtc, localMidnightUtc, parseDate } from '#/utils/time';

import type { Marcacao, MarcacaoUpload } from './types';

/** Punches made on the phone sit after the server's in their day. */
export const DEVICE_SEQ = 21;

const hasCode = (code: number | null | undefined): code is number => code !== null && code !== undefined && code !== 0;

/** The employee code to store: none for the user's own punches and days. */
export function codeOrNull(code: number | null | undefined): number | null {
  return hasCode(code) ? code : null;
}

/** The user id, the employee code when there is one, and the local date as DDMMYYYY. */
export function diaId(usuarioId: number, data: string | Date, codFuncionario?: number | null): string {
  const date = parseDate(data);
  if (!date) throw new Error(`Invalid day date: ${String(data)}`);
  return diaIdOfDay(usuarioId, formatLocalDate(date), codFuncionario);
}

/** diaId of a local date given as "YYYY-MM-DD". */
export function diaIdOfDay(usuarioId: number, day: string, codFuncionario?: number | null): string {
  return `${usuarioId}${hasCode(codFuncionario) ? codFuncionario : ''}${day.slice(8, 10)}${day.slice(5, 7)}${day.slice(0, 4)}`;
}

/** A coordinate text as a number for a day's punch list; null when empty. */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type StoredPunch = Marcacao & { id: string; tipo: string; sentido: string; usuarioId: number };

/** The fields of a punch its processed row takes (a stored pending punch is read for no more). */
type ProcessedFields = 'id' | 'dataMarcacao' | 'tipo' | 'sentido' | 'usuarioId' | 'codFuncionario' | 'latitude' | 'longitude' | 'altitude' | 'precisao' | 'online' | 'tipoConexao';

/** `at` is the punch's time when the caller has read it already. */
export function toMarcacaoTratada(
  p: Pick<StoredPunch, ProcessedFields> & Partial<StoredPunch>,
  // Read once for both forms; an unreadable time fails as either would.
  at: Date | string = parseDate(p.dataMarcacao) ?? p.dataMarcacao,
): MarcacaoTratada {
  return {
    id: p.id,
    data: localMidnightUtc(at),
    hora: instantUtc(at),
    seq: DEVICE_SEQ,
    tipo: p.tipo,
    sentido: p.sentido,
    latitude: p.latitude ?? null,
    longitude: p.longitude ?? null,
    altitude: p.altitude ?? null,
    precisao: p.precisao ?? null,
    online: p.online ?? null,
    tipoConexao: p.tipoConexao ?? null,
    usuarioId: p.usuarioId,
    codFuncionario: codeOrNull(p.codFuncionario),
  };
}

export function toMarcacaoMobile(p: Marcacao & { id: string; tipo: string; usuarioId: number }): MarcacaoMobile {
  return {
    id: p.id,
    dataMarcacao: p.dataMarcacao,
    utcOffset: p.utcOffset,
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: p.altitude,
    precisao: p.precisao,
    hash: p.hash,
    identificador: p.identificador,
    online: p.online,
    tipoConexao: p.tipoConexao,
    codFuncionario: codeOrNull(p.codFuncionario),
    usuarioId: p.usuarioId,
    dataSincronizado: null,
    latitudeSincronizado: null,
    longitudeSincronizado: null,
    altitudeSincronizado: null,
    precisaoSincronizado: null,
    observacao: null,
    situacao: p.tipo,
  };
}

/** The immediate send: the punch's own position stands for the position of sending. */
export function immediateUpload(p: Marcacao, id: string, usuarioId: number): MarcacaoUpload {
  const el: MarcacaoUpload = {
    id,
    usuarioId,
    dataMarcacao: p.dataMarcacao,
    utcOffset: p.utcOffset,
    latitude: p.latitude,
    longitude: p.longitude,
    altitude: p.altitude,
    precisao: p.precisao,
    hash: p.hash,
    identificador: p.identificador,
    online: p.online,
    tipoConexao: p.tipoConexao,
    latitudeSincronizado: p.latitude,
    longitudeSincronizado: p.longitude,
    altitudeSincronizado: p.altitude,
    precisaoSincronizado: p.precisao,
  };
  if (hasCode(p.codFuncionario)) el.codFuncionario = p.codFuncionario;
  return el;
}

export interface SendingStamp {
  dataSincronizado: string;
  latitudeSincronizado: string;
  longitudeSincronizado: string;
  altitudeSincronizado: string;
  precisaoSincronizado: string;
}

/** The queue send: each stored punch with the time and position of sending. */
export function queuedUpload(m: MarcacaoMobile, stamp: SendingStamp): MarcacaoUpload {
  const el: MarcacaoUpload = {
    id: m.id,
    usuarioId: m.usuarioId,
    dataMarcacao: m.dataMarcacao,
    utcOffset: m.utcOffset,
    latitude: m.latitude,
    longitude: m.longitude,
    altitude: m.altitude ?? null,
    precisao: m.precisao ?? null,
    hash: m.hash,
    identificador: m.identificador,
    online: m.online ?? false,
    tipoConexao: m.tipoConexao,
    ...stamp,
  };
  if (hasCode(m.codFuncionario)) el.codFuncionario = m.codFuncionario;
  return el;
}
