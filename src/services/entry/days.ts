// The stored days: a day's processed punches, its punch list rebuilt from them, and the day
// lists the screens read.

import type { MarcacaoTratada, PeriodoDias, Results } from '#/database';
import { localDateOf } from '#/utils/time';

import { codeOrNull, coordinate, diaId } from '../punchRows';
import type { DiaPayload, DiaRecord } from '../types';
import { messageOf, type Scope } from './common';
import { getPreferencia } from './preferences';

/** The day lists stored as JSON text. */
export const LISTS = ['texto', 'previsto', 'resumo', 'horarios', 'horaExtra', 'justificativas', 'ocorrencias'] as const;

export interface DayKey {
  data: string | Date;
  codFuncionario?: number | null;
}

function parseList(text: string | null): unknown[] {
  if (text === null || text === undefined) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function toDiaRecord(row: PeriodoDias): DiaRecord {
  return {
    data: row.data ?? null,
    saldoBHDiario: row.saldoBHDiario ?? null,
    status: row.status ?? null,
    titulo: row.titulo ?? null,
    texto: parseList(row.texto),
    resumo: parseList(row.resumo),
    previsto: parseList(row.previsto),
    ocorrencias: parseList(row.ocorrencias),
    justificativas: parseList(row.justificativas),
    horaExtra: parseList(row.horaExtra),
    horarios: parseList(row.horarios),
    horasPrevistasDia: row.horasPrevistasDia ?? null,
    previstoEscola: row.previstoEscola ?? null,
    periodo: row.periodo ?? null,
    codFuncionario: row.codFuncionario ?? null,
  };
}

export function dayRow(s: Scope, data: string | Date, codFuncionario?: number | null, usuarioId = s.usuarioId): PeriodoDias | null {
  return s.realm.objectForPrimaryKey('PeriodoDias', { usuarioId, id: diaId(usuarioId, data, codFuncionario) });
}

export function processedOfDay(
  s: Scope,
  data: string | Date,
  codFuncionario?: number | null,
  usuarioId = s.usuarioId,
): Results<MarcacaoTratada> {
  // A day is matched by the prefix of its `data`, local midnight written in UTC. That text keeps
  // the local date wherever local midnight falls on the same UTC date, which holds at and west of
  // UTC: in all of Brazil (UTC−2 to UTC−5) local midnight is between 02:00 and 05:00 UTC.
  return s.realm
    .objects('MarcacaoTratada')
    .filtered('usuarioId == $0 AND codFuncionario == $1 AND data BEGINSWITH $2', usuarioId, codeOrNull(codFuncionario), localDateOf(data));
}

/** "S" after the day's last punch when that was an entry, otherwise "E". */
export function getNextDirection(s: Scope, { codFuncionario, data }: DayKey, excludeId?: string): 'E' | 'S' {
  const rows = processedOfDay(s, data, codFuncionario)
    .sorted('hora')
    .toArray()
    .filter((r) => r.id !== excludeId);
  const last = rows[rows.length - 1];
  return last?.sentido === 'E' ? 'S' : 'E';
}

/** Rewrites the day's punch list from its processed rows; runs inside the caller's write. */
export function updateMarcacoesPeriodoDia(s: Scope, { data, codFuncionario, usuarioId = s.usuarioId }: DayKey & { usuarioId?: number }): void {
  // Only the columns the list shows: a day of a long queue holds hundreds of rows.
  const horarios = processedOfDay(s, data, codFuncionario, usuarioId)
    .pick('tipo', 'hora', 'sentido', 'latitude', 'longitude')
    .map((r) => ({
      tipo: r.tipo,
      hora: r.hora,
      sentido: r.sentido,
      latitude: coordinate(r.latitude),
      longitude: coordinate(r.longitude),
    }));
  const id = diaId(usuarioId, data, codFuncionario);
  const text = JSON.stringify(horarios);
  const stored = s.realm.objects('PeriodoDias').filtered('usuarioId == $0 AND id == $1', usuarioId, id).pick('id');
  if (stored.length > 0) {
    s.realm.upsert('PeriodoDias', { usuarioId, id, horarios: text });
    return;
  }
  s.realm.create('PeriodoDias', {
    id,
    usuarioId,
    horarios: text,
    data: localDateOf(data),
    texto: '[]',
    previsto: '[]',
    resumo: '[]',
    horaExtra: '[]',
    justificativas: '[]',
    ocorrencias: '[]',
    saldoBHDiario: 0,
    codFuncionario: codeOrNull(codFuncionario),
    horasPrevistasDia: null,
    periodo: null,
    previstoEscola: null,
    status: null,
    titulo: null,
  });
}

export function getPeriodoDiasLocais(s: Scope, { periodo, codFuncionario }: { periodo: string | null; codFuncionario?: number | null }): PeriodoDias[] {
  const code = codeOrNull(codFuncionario);
  let rows = s.realm.objects('PeriodoDias').filtered('usuarioId == $0 AND codFuncionario == $1', s.usuarioId, code);
  if (periodo) rows = rows.filtered('periodo == $0', periodo);
  return rows.sorted('data').toArray();
}

export function listDiasSomenteComMarcacao(
  s: Scope,
  {
    periodo,
    codFuncionario,
    vazio,
    inconsistentes,
  }: {
    periodo: string | null;
    codFuncionario?: number | null;
    vazio: boolean;
    inconsistentes: boolean;
  },
): DiaRecord[] {
  return getPeriodoDiasLocais(s, { periodo, codFuncionario })
    .filter((d) => vazio || d.horarios !== '[]')
    .filter((d) => !inconsistentes || d.status === 'Inconsistente')
    .map(toDiaRecord);
}

/** The stored days of the period as the user's filters and order ask. */
export function listDiasMarcacoesLocais(s: Scope, { periodo, codFuncionario }: { periodo: string | null; codFuncionario?: number | null }): DiaRecord[] {
  const ascending = getPreferencia(s, 'filterOrder') === 'true';
  const days = listDiasSomenteComMarcacao(s, {
    periodo,
    codFuncionario,
    vazio: getPreferencia(s, 'filterDates') === 'true',
    inconsistentes: getPreferencia(s, 'filterInconsistentes') === 'true',
  });
  return ascending ? days : days.reverse();
}

export function getPeriodoDia(s: Scope, { codFuncionario, data }: DayKey): DiaRecord | null {
  const row = dayRow(s, data, codFuncionario);
  return row ? { ...toDiaRecord(row), usuarioId: s.usuarioId } : null;
}

export function atualizarJustificativaData(s: Scope, { data, justificativas, codFuncionario }: DayKey & { justificativas: unknown[] }): void {
  try {
    s.realm.write(() => {
      const row = dayRow(s, data, codFuncionario);
      if (!row) return;
      s.realm.create('PeriodoDias', { usuarioId: row.usuarioId, id: row.id, justificativas: JSON.stringify(justificativas ?? []) }, 'modified');
    });
  } catch (e) {
    console.log('[EntryService] atualizarJustificativaData:', messageOf(e));
  }
}

export function atualizarDataPeriodoDia(s: Scope, { data, dia }: { data: string | Date; dia: DiaPayload }): void {
  try {
    s.realm.write(() => {
      const row = dayRow(s, data, dia?.codFuncionario);
      if (!row) return;
      const lists = Object.fromEntries(LISTS.map((name) => [name, JSON.stringify(dia[name] ?? [])]));
      s.realm.create(
        'PeriodoDias',
        {
          usuarioId: row.usuarioId,
          id: row.id,
          ...lists,
          saldoBHDiario: dia.saldoBHDiario ?? null,
          status: dia.status ?? null,
          titulo: dia.titulo ?? null,
          horasPrevistasDia: dia.horasPrevistasDia ?? null,
          previstoEscola: dia.previstoEscola ?? null,
          codFuncionario: codeOrNull(dia.codFuncionario),
        },
        'modified',
      );
    });
  } catch (e) {
    console.log('[EntryService] atualizarDataPeriodoDia:', messageOf(e));
  }
}
