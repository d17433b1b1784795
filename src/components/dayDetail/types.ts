import type { EntryRow } from '#/components/entries';
import type { JustificativaRecord } from '#/utils/timesheet';

/** A day as the day screens show it (`transformPeriodoDia`). */
export interface TransformedDay {
  transformedEntries: EntryRow[];
  transformedExtra: EntryRow[] | null;
  transformedOcorrencias: EntryRow[] | null;
  transformedJustificativas: JustificativaRecord[];
}

export type JustificationKind = 'O' | 'M' | 'E';
