// The manager's employees come page by page. The pairs grow as (25, 0), (50, 25), (75, 50): the
// web service reads `limit` as where the page ends, so it is sent as it is.

export const PAGE = 25;

export interface PageSync {
  syncListaFuncionariosGestor(periodo: string | null, limit: number, offset: number): Promise<{ hasNextPage: boolean }>;
}

/**
 * Fetches every page of one period, one call after another. `firstPage` runs once the first page
 * is in; `stale` is asked before each further page, so a run overtaken by a newer one stops.
 */
export async function syncTeam(
  service: PageSync,
  periodo: string | null,
  { firstPage, stale = () => false }: { firstPage?: () => void; stale?: () => boolean } = {},
): Promise<void> {
  let limit = PAGE;
  let offset = 0;
  let { hasNextPage } = await service.syncListaFuncionariosGestor(periodo, limit, offset);
  firstPage?.();
  while (hasNextPage && !stale()) {
    limit += PAGE;
    offset += PAGE;
    ({ hasNextPage } = await service.syncListaFuncionariosGestor(periodo, limit, offset));
  }
}
