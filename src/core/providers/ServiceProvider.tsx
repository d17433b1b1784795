import { createContext, useContext, useEffect, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { AppState } from 'react-native';

import { loadedEntryService, loadEntryService } from '#/core/entryServiceClass';
import { network } from '#/platform/network';
import type { EntryService } from '#/services/EntryService';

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
  const wanted = !!realm && userId !== undefined && userId !== null;
  // The web build fetches the service's class with the signed-in part of the app (a restored
  // session needs it at once); on a phone it is there from the start.
  const [fetched, setServiceClass] = useState(loadedEntryService);
  // A sign-in loads it before it publishes the user: then it is here on that very render.
  const Service = fetched ?? loadedEntryService();
  useEffect(() => {
    if (!wanted || Service) return;
    let active = true;
    loadEntryService().then(
      (loaded) => {
        if (active) setServiceClass(() => loaded);
      },
      (e: unknown) => console.log('[ServiceProvider] the entry service could not be loaded:', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      active = false;
    };
  }, [wanted, Service]);

  const [madeFor, setMadeFor] = useState<{ realm?: unknown; userId?: number; Service?: unknown }>({});
  if (madeFor.realm !== realm || madeFor.userId !== userId || madeFor.Service !== Service) {
    setMadeFor({ realm, userId, Service });
    // Another user's (or nobody's) turn: what the old service still has under way writes nothing.
    if (service && service.usuarioId !== userId) service.dispose();
    if (realm && userId !== undefined && userId !== null && Service) setService(new Service(realm, userId));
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
