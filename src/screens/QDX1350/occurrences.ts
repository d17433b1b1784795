// Choosing and sending several automatic occurrences of a period at once.

export interface Occurrence {
  dia: string;
  descrOcorrencia?: string;
  qtdHoras?: unknown;
  qtdHorasFormatada?: string;
  seqOcorrencia?: unknown;
  idPrevisao?: unknown;
}

/** Two occurrences are the same when every field is. */
export function sameOccurrence(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => sameOccurrence((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export const includes = (list: Occurrence[], o: Occurrence) => list.some((x) => sameOccurrence(x, o));

/** Rows are told apart by day and sequence: the sequence alone repeats across days. */
export const occurrenceKey = (o: Occurrence) => `${o.dia}|${String(o.seqOcorrencia)}`;

export type BoxState = 'all' | 'some' | 'none';

export function boxState(list: Occurrence[], selected: Occurrence[]): BoxState {
  if (selected.length === list.length) return 'all';
  return selected.length > 0 ? 'some' : 'none';
}

/** A tap on the selection box: all → none, some → all, none → those not yet filed. */
export function toggleAll(list: Occurrence[], selected: Occurrence[]): Occurrence[] {
  const state = boxState(list, selected);
  if (state === 'all') return [];
  if (state === 'some') return [...list];
  return list.filter((o) => o.idPrevisao === null || o.idPrevisao === undefined);
}

/** "asc" puts the greater values first. */
export function sortOccurrences(list: Occurrence[], field: 'dia' | 'descrOcorrencia', direction: 'asc' | 'desc'): Occurrence[] {
  const value = (o: Occurrence) => String(o[field] ?? '');
  return [...list].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    const order = x < y ? -1 : x > y ? 1 : 0;
    return direction === 'asc' ? -order : order;
  });
}

/** Keeps, in order, the chosen occurrences that the new list still holds. */
export const stillListed = (selected: Occurrence[], list: Occurrence[]) => selected.filter((o) => includes(list, o));

export interface OcorrenciasPayload {
  descrJustif: string;
  localAtividade: string;
  ocorrencias: { dataMarcacao: string; sequencias: { id: unknown; qtdHoras: unknown; idPrevisao?: unknown }[] }[];
  tipoOcorrencia: unknown;
}

/** One group per day, in the order the days first appear. */
export function ocorrenciasPayload(description: string, place: string, tipo: unknown, chosen: Occurrence[]): OcorrenciasPayload {
  const groups = new Map<string, OcorrenciasPayload['ocorrencias'][number]>();
  for (const o of chosen) {
    let g = groups.get(o.dia);
    if (!g) {
      g = { dataMarcacao: o.dia, sequencias: [] };
      groups.set(o.dia, g);
    }
    const s: { id: unknown; qtdHoras: unknown; idPrevisao?: unknown } = { id: o.seqOcorrencia, qtdHoras: o.qtdHoras };
    if (o.idPrevisao !== null && o.idPrevisao !== undefined) s.idPrevisao = o.idPrevisao;
    g.sequencias.push(s);
  }
  return { descrJustif: description, localAtividade: place, ocorrencias: [...groups.values()], tipoOcorrencia: tipo };
}
