/*
 * Keeps a React copy of four display settings in step with the stored `Preferencia` rows. The
 * effect subscribes to the rows of the current realm, and each report is turned into a
 * key-to-value map and merged over the previous state. A component using the hook renders again
 * only when one of the four values really changed.
 */
import { useContext, useEffect, useState } from 'react';

import { RealmContext } from '#/core/providers/RealmProvider';

/**
 * The rows hold text under `chave`, so the three booleans are decoded from strings, while
 * `periodoAtual` is passed on as stored.
 */
export interface Preferences {
  periodoAtual: string;
  filterInconsistentes: boolean;
  filterOrder: boolean;
  filterDates: boolean;
}

/**
 * Shown until the first report arrives, and kept for any key that has never had a row.
 */
const INITIAL: Preferences = { periodoAtual: '', filterInconsistentes: false, filterOrder: false, filterDates: false };

/** The display preferences, live. A key without a row keeps its last value. */
export function usePreferences(): Preferences {
  const { realm } = useContext(RealmContext);
  const [preferences, setPreferences] = useState<Preferences>(INITIAL);

  // The effect depends on `realm` alone: the previous preferences come through the state updater,
  // so a change of value does not renew the subscription.
  useEffect(() => {
    // Without a realm nothing is subscribed and the state stays as it was. The effect runs again
    // once the context supplies one.
    if (!realm) return;
    // What `addListener` returns is handed to React as the effect's cleanup, so it runs on unmount
    // and before subscribing to a different realm.
    return realm.objects('Preferencia').addListener((rows) => {
      const stored = new Map(rows.map((r) => [r.chave, r.valor]));
      setPreferences((prev) => {
        // Only the exact text 'true' gives true: a row with 'false', 'TRUE' or '1' gives false. A
        // key with no row keeps the flag it had, so deleting a row does not switch a filter off.
        const flag = (key: 'filterInconsistentes' | 'filterOrder' | 'filterDates') =>
          stored.has(key) ? stored.get(key) === 'true' : prev[key];
        // `periodoAtual` falls back to the previous value only on null or undefined, so an empty
        // text that is stored does replace the old period.
        const next: Preferences = {
          periodoAtual: stored.get('periodoAtual') ?? prev.periodoAtual,
          filterInconsistentes: flag('filterInconsistentes'),
          filterOrder: flag('filterOrder'),
          filterDates: flag('filterDates'),
        };
        // The object built above is new on every report, so the comparison goes field by field. It
        // walks the keys of `next`, which means a preference added there is compared without a
        // change here.
        const same = (Object.keys(next) as (keyof Preferences)[]).every((k) => next[k] === prev[k]);
        // Returning the same `prev` object lets React skip the update, and effects that depend on
        // the preferences object do not run again for unrelated rows.
        return same ? prev : next;
      });
    });
  }, [realm]);

  return preferences;
}
