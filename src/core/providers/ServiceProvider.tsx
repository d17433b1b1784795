import { createContext, useContext, useEffect, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { AppState } from 'react-native';

import { network } from '#/platform/network';
import { EntryService } from '#/services';

import { LoadingContext } from './LoadingProvider';
import { RealmContext } from './RealmProvider';
import { UserContext } from './UserProvider';

export interface ServiceContextValue {
  service?: EntryService;
  setService?: Dispatch<SetStateAction<EntryService | undefined>>;
}

export const ServiceContext = createContext<ServiceContextValue>({});

export function ServiceProvider({ children }: { children?: ReactNode }) {
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  const { setIsLoading } = useContext(LoadingContext);
  const [service, setService] = useState<EntryService>();

  // A new database or user gets its own service, made while rendering so no screen ever sees
  // the new user with the old service; a sign-in's own service is replaced by an equal one.
  const userId = user?.id;
  const [madeFor, setMadeFor] = useState<{ realm?: unknown; userId?: number }>({});
  if (madeFor.realm !== realm || madeFor.userId !== userId) {
    setMadeFor({ realm, userId });
    // Another user's (or nobody's) turn: what the old service still has under way writes nothing.
    if (service && service.usuarioId !== userId) service.dispose();
    if (realm && userId !== undefined && userId !== null) setService(new EntryService(realm, userId));
  }

  useEffect(() => {
    if (service) setIsLoading?.(false);
  }, [service, setIsLoading]);

  const espelhoPonto = user?.espelhoPonto ?? false;
  useEffect(() => {
    if (!service) return;
    try {
      service.setPreferenciasDefault({ espelhoPonto });
    } catch (e) {
      console.log('[ServiceProvider] default preferences failed:', e instanceof Error ? e.message : String(e));
    }
  }, [service, espelhoPonto]);

  // Pending punches go out when the app comes back and when the network does.
  useEffect(() => {
    if (!service) return;
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void service.syncMarcacoesPendentes();
    });
    const removeNetwork = network.addListener((state) => {
      if (state.isInternetReachable === true) void service.syncMarcacoesPendentes();
    });
    return () => {
      appState.remove();
      removeNetwork();
    };
  }, [service]);

  const value = useMemo(() => ({ service, setService }), [service]);
  return <ServiceContext.Provider value={value}>{children}</ServiceContext.Provider>;
}
