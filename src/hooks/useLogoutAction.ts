import { useCallback, useContext } from 'react';

import { signOut } from '#/api';
import { RealmContext } from '#/core/providers/RealmProvider';
import { clearLocalSession } from '#/core/providers/session';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { pushClient } from '#/platform/push';
import { secureStore } from '#/platform/secureStore';

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The sign-out action. The local sign-out always completes: a credential store or web service
 * that fails must not leave the user half signed in. */
export function useLogoutAction(): (callback?: () => void) => Promise<void> {
  const { setUser } = useContext(UserContext);
  const { service, setService } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);

  return useCallback(
    async (callback?: () => void) => {
      try {
        await secureStore.resetCredentials();
      } catch (e) {
        console.log('[useLogoutAction] could not delete the credential entry:', why(e));
      }
      // Work the user's service began (a refresh, a queue send) writes nothing from here on.
      service?.dispose();
      setUser?.(undefined);
      setService?.(undefined);
      if (realm && !realm.isClosed) {
        try {
          clearLocalSession(realm);
        } catch (e) {
          console.log('[useLogoutAction] could not clear the preferences:', why(e));
        }
      }
      pushClient.logout();
      callback?.();
      try {
        await signOut();
      } catch (e) {
        console.log('[useLogoutAction] sign-out at the web service failed:', why(e));
      }
    },
    [realm, service, setService, setUser],
  );
}
