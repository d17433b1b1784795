// The app's database starts opening while start-up loads the rest of the app, not once the
// first render asks for it: on the web its worker boots and loads SQLite in the meantime. The
// database provider takes over that first open; every later mount opens anew.
import { openAppRealm } from '#/database/openApp';
import type { Realm } from '#/database/realm';

export function earlyOpener(open: () => Promise<Realm>) {
  let started: Promise<Realm> | undefined;
  return {
    start(): void {
      if (started) return;
      started = open();
      // The provider reports a failure when it takes the open over; until then nobody waits.
      started.catch(() => undefined);
    },
    /** The open start-up began, the first time; a fresh open after that. */
    take(): Promise<Realm> {
      const pending = started ?? open();
      started = undefined;
      return pending;
    },
  };
}

const appOpener = earlyOpener(openAppRealm);

export const startOpeningDatabase = appOpener.start;
export const openStartedDatabase = appOpener.take;
