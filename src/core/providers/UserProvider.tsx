import { createContext, useContext, useEffect, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { Usuario } from '#/database';

import { LoadingContext } from './LoadingProvider';
import { RealmContext } from './RealmProvider';
import { refreshRights, restoreSession } from './session';

export interface UserContextValue {
  user?: Usuario;
  setUser?: Dispatch<SetStateAction<Usuario | undefined>>;
}

export const UserContext = createContext<UserContextValue>({});

export function UserProvider({ children }: { children?: ReactNode }) {
  const { realm } = useContext(RealmContext);
  const { setIsLoading } = useContext(LoadingContext);
  const [user, setUser] = useState<Usuario>();

  // Restore once; the database is open by the time this provider exists.
  useEffect(() => {
    if (!realm) return;
    let active = true;
    (async () => {
      let restored: Usuario | null = null;
      try {
        restored = await restoreSession(realm);
      } catch (e) {
        console.log('[UserProvider] session restore failed:', e instanceof Error ? e.message : String(e));
      }
      if (!active) return;
      if (!restored) {
        setIsLoading?.(false);
        return;
      }
      setUser(restored);
      await refreshRights(realm, restored.id);
    })().catch((e: unknown) => {
      console.log('[UserProvider] start-up failed:', e instanceof Error ? e.message : String(e));
    });
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first start restores a session; later sign-ins set the user themselves
  }, []);

  // The user is a plain copy of its row, kept equal to it.
  const id = user?.id;
  useEffect(() => {
    if (!realm || id === undefined || id === null) return;
    return realm.addObjectListener('Usuario', id, (row) => {
      if (row) setUser({ ...row });
    });
  }, [realm, id]);

  const value = useMemo(() => ({ user, setUser }), [user]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
