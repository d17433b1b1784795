// The entry service and everything below it (the timesheet rules, the queue, the punch record)
// serve only a signed-in user: the web build fetches them with the rest of the signed-in part,
// so the first page load carries only what the sign-in screen needs.
import type { EntryService } from '#/services/EntryService';

import { loadDeferred } from './loadDeferred';

export type EntryServiceClass = typeof EntryService;

let loaded: EntryServiceClass | undefined;

/** The class when it is loaded already, else undefined. */
export function loadedEntryService(): EntryServiceClass | undefined {
  return loaded;
}

export async function loadEntryService(): Promise<EntryServiceClass> {
  loaded ??= (await loadDeferred()).EntryService;
  return loaded;
}
