/*
 * Subscribes to the stored employees whose codGestor is the current user's id and keeps a copy of
 * them in state.
 */
import { useContext, useEffect, useState } from 'react';

import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Funcionarios } from '#/database';

/** The manager's stored employees, live. */
export function useTeamRows(): Funcionarios[] {
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  const [rows, setRows] = useState<Funcionarios[]>([]);
  useEffect(() => {
    if (!realm || user?.id === undefined) return undefined;
    // Each notification copies the rows into new objects in a new array, which makes React render
    // again.
    return realm
      .objects('Funcionarios')
      .filtered('codGestor == $0', user.id)
      .addListener((r) => setRows(r.map((x) => ({ ...x }) as Funcionarios)));
  }, [realm, user?.id]);
  // Empty until the first notification.
  return rows;
}
