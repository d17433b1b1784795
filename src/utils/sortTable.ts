// The one rule of the sortable tables: a single direction for every column, and "asc" puts the
// greater values first. Values compare as they are: numbers by value, texts by character codes.

export type SortDirection = 'asc' | 'desc';

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortTable<T>(rows: readonly T[], field: keyof T, direction: SortDirection): T[] {
  const sign = direction === 'asc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * compare(a[field], b[field]));
}

export const flip = (direction: SortDirection): SortDirection => (direction === 'asc' ? 'desc' : 'asc');
