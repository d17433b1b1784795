import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getStatusAceite, saveAceiteEspelho, tiposSolicitacoes as loadTiposSolicitacoes } from '#/api';
import { usePreferences } from '#/hooks/usePreferences';

import { kindsFor, type TipoSolicitacao } from './requestTypes';
import { UserContext } from './UserProvider';

/** "I" nothing to accept, "P" pending, "M" modified since accepted, "R" accepted. */
export type StatusAceite = 'I' | 'P' | 'M' | 'R' | (string & {});

export interface UserHistoryContextValue {
  statusAccept?: StatusAceite;
  acceptHistory?: (args: { image: string }) => Promise<unknown>;
  tiposSolicitacoes?: TipoSolicitacao[];
}

export const UserHistoryContext = createContext<UserHistoryContextValue>({});

const EMPLOYEE_ACTORS = ['F', 'A'] as const;

/** The acceptance status of the period on show and the request kinds the employee may file. */
export function UserHistoryProvider({ children }: { children?: ReactNode }) {
  const { user } = useContext(UserContext);
  const { periodoAtual } = usePreferences();
  const [statusAccept, setStatusAccept] = useState<StatusAceite>('I');
  const [tiposSolicitacoes, setTiposSolicitacoes] = useState<TipoSolicitacao[]>([]);

  const userId = user?.id ?? null;
  const espelhoPonto = user?.espelhoPonto === true;

  // Answers that arrive after the user changed belong to the previous person and are dropped;
  // a status answer is also dropped once a newer status load has started.
  const session = useRef(0);
  const statusLoad = useRef(0);

  // What one person was shown must never show to the next person on the same phone.
  const [shownFor, setShownFor] = useState(userId);
  if (shownFor !== userId) {
    setShownFor(userId);
    setStatusAccept('I');
    setTiposSolicitacoes([]);
  }
  useEffect(() => {
    session.current += 1;
  }, [userId]);

  useEffect(() => {
    if (!periodoAtual || !espelhoPonto) return;
    const mine = session.current;
    const load = ++statusLoad.current;
    const current = () => mine === session.current && load === statusLoad.current;
    getStatusAceite({ basePeriodo: periodoAtual }).then(
      (response) => {
        if (!current()) return;
        const status = (response.data as { statusAceite?: unknown } | undefined)?.statusAceite;
        setStatusAccept(typeof status === 'string' && status !== '' ? status : 'I');
      },
      () => {
        if (current()) setStatusAccept('I');
      },
    );
  }, [periodoAtual, espelhoPonto, userId]);

  useEffect(() => {
    if (!espelhoPonto) return;
    const mine = session.current;
    loadTiposSolicitacoes().then(
      (response) => {
        if (mine !== session.current) return;
        const kinds = kindsFor(response.data, EMPLOYEE_ACTORS);
        if (kinds) setTiposSolicitacoes(kinds);
      },
      () => {
        // The employee's list stays as it was; nothing to tell the user.
      },
    );
  }, [userId, espelhoPonto]);

  const acceptHistory = useCallback(
    async ({ image }: { image: string }) => {
      const mine = session.current;
      // The photo goes out as a JPEG file part, as the endpoint takes it.
      const fotoComprovante = { uri: `data:image/jpeg;base64,${image}`, name: 'aceite.jpg', type: 'image/jpeg' };
      const response = await saveAceiteEspelho({ basePeriodo: periodoAtual, fotoComprovante });
      const body = response.data as { success?: unknown; message?: unknown } | undefined;
      // A refused acceptance must not show as done.
      if (body?.success !== true) {
        throw new Error(typeof body?.message === 'string' ? body.message : 'Aceite não realizado');
      }
      if (mine === session.current) setStatusAccept('R');
      return response;
    },
    [periodoAtual],
  );

  const value = useMemo(
    () => ({ statusAccept, acceptHistory, tiposSolicitacoes }),
    [statusAccept, acceptHistory, tiposSolicitacoes],
  );
  return <UserHistoryContext.Provider value={value}>{children}</UserHistoryContext.Provider>;
}
