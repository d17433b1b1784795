// The entry service's class for the providers and the sign-in. On a phone it is in the bundle
// like everything else: ready at once.
import { EntryService } from '#/services/EntryService';

export type EntryServiceClass = typeof EntryService;

/** The class when it is loaded already, else undefined. */
export function loadedEntryService(): EntryServiceClass | undefined {
  return EntryService;
}

export function loadEntryService(): Promise<EntryServiceClass> {
  return Promise.resolve(EntryService);
}
