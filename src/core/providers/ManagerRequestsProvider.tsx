import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { errorSummary, solicitacoesGestor, tiposSolicitacoes } from '#/api';

import { kindsFor, type CollaboratorRequests, type TipoSolicitacao } from './requestTypes';
import { UserContext } from './UserProvider';

export interface ManagerRequestsContextValue {
  collaboratorsRequests?: CollaboratorRequests[];
  requestsTypes?: TipoSolicitacao[];
  /** Loads the employees' requests of a period, or of the last period loaded without a code. */
  loadCollaboratorsRequests?: (basePeriodo?: string) => Promise<void>;
  loadRequestTypes?: () => Promise<void>;
}

export const ManagerRequestsContext = createContext<ManagerRequestsContextValue>({});

const MANAGER_ACTORS = ['G', 'A'] as const;

/** The manager's view of the employees' requests and the kinds a manager may file, on demand. */
export function ManagerRequestsProvider({ children }: { children?: ReactNode }) {
  const { user } = useContext(UserContext);
  const [collaboratorsRequests, setCollaboratorsRequests] = useState<CollaboratorRequests[]>([]);
  const [requestsTypes, setRequestsTypes] = useState<TipoSolicitacao[]>([]);
  const lastPeriod = useRef('');
  // Bumped when the user changes, so a load still under way for the previous manager is dropped.
  const session = useRef(0);

  const userId = user?.id ?? null;
  const [shownFor, setShownFor] = useState(userId);
  if (shownFor !== userId) {
    setShownFor(userId);
    setCollaboratorsRequests([]);
    setRequestsTypes([]);
  }
  useEffect(() => {
    session.current += 1;
    lastPeriod.current = '';
  }, [userId]);

  const loadCollaboratorsRequests = useCallback(async (basePeriodo?: string) => {
    if (!basePeriodo && !lastPeriod.current) return;
    const mine = session.current;
    try {
      const response = await solicitacoesGestor({ basePeriodo: basePeriodo || lastPeriod.current });
      if (mine !== session.current) return;
      const funcionarios = (response.data as { funcionarios?: unknown } | undefined)?.funcionarios;
      // An answer without the list is no reason to empty what the manager sees.
      if (!Array.isArray(funcionarios)) return;
      setCollaboratorsRequests(funcionarios as CollaboratorRequests[]);
      if (basePeriodo) lastPeriod.current = basePeriodo;
    } catch (e) {
      console.log('[ManagerRequestsContext] - loadCollaboratorsRequests:', errorSummary(e));
    }
  }, []);

  const loadRequestTypes = useCallback(async () => {
    const mine = session.current;
    try {
      const response = await tiposSolicitacoes();
      if (mine !== session.current) return;
      const kinds = kindsFor(response.data, MANAGER_ACTORS);
      if (kinds) setRequestsTypes(kinds);
    } catch (e) {
      console.log('[ManagerRequestsContext] - loadRequestTypes:', errorSummary(e));
    }
  }, []);

  const value = useMemo(
    () => ({ collaboratorsRequests, requestsTypes, loadCollaboratorsRequests, loadRequestTypes }),
    [collaboratorsRequests, requestsTypes, loadCollaboratorsRequests, loadRequestTypes],
  );
  return <ManagerRequestsContext.Provider value={value}>{children}</ManagerRequestsContext.Provider>;
}
