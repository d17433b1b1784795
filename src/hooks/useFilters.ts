// Matchers for the search fields of employee and request lists. The status words are the exact
// suggestions those lists offer, so a tap on a suggestion selects one status.

function compareByString(text: string | null | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query.toLowerCase());
}

function isEmptyStatus(status: string | null | undefined): boolean {
  return status === null || status === undefined || status === '';
}

function compareByApprovedStatus(status: string | null | undefined, query: string): boolean {
  return status === 'S' && query.toLowerCase() === 'aprovada';
}

function compareByReprovedStatus(status: string | null | undefined, query: string): boolean {
  return status === 'N' && query.toLowerCase() === 'reprovada';
}

function compareByPendingStatus(status: string | null | undefined, query: string): boolean {
  return isEmptyStatus(status) && query.toLowerCase() === 'aguardando';
}

// Module-level functions: the same identities for the life of every screen that uses them.
const filters = {
  compareByString,
  compareByApprovedStatus,
  compareByReprovedStatus,
  compareByPendingStatus,
} as const;

export type Filters = typeof filters;

export function useFilters(): Filters {
  return filters;
}
