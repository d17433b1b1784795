import { useCallback, useContext } from 'react';

import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { errorReporting } from '#/platform/errorReporting';
import { location, LocationError } from '#/platform/location';
import { network } from '#/platform/network';
import { buildMarcacao, PunchNotStoredError } from '#/services';
import { handleError } from '#/utils';

export interface ExecEntryArgs {
  /** Local "YYYY-MM-DD HH:mm", taken by the screen at the moment of the punch. */
  dataMarcacao: string;
  /** When a manager punches for an employee. */
  codFuncionario?: number;
  /** Runs once the punch is stored, before any send. */
  onSuccess?: () => void;
}

const UNKNOWN_NETWORK = { isConnected: null, isInternetReachable: null, type: 'unknown' };
const NOT_STORED = 'Não foi possível gravar a marcação no aparelho. Tente novamente.';

/** Builds and registers punches; `execEntry` never rejects. */
export function useEntry(): { execEntry: (args: ExecEntryArgs) => Promise<void> } {
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const usuarioId = user?.id;

  const execEntry = useCallback(
    async ({ dataMarcacao, codFuncionario, onSuccess }: ExecEntryArgs) => {
      try {
        const position = await location.getCurrentPosition();
        if (!usuarioId || !service) return;
        if (!position) {
          // Without a position there is no punch: the user must know it was not made.
          handleError({ message: _('location.error.undetermined') });
          errorReporting.captureException(new Error('The location service gave no position'), 'useEntry');
          return;
        }
        const state = await network.fetch().catch(() => UNKNOWN_NETWORK);
        const marcacao = await buildMarcacao({ dataMarcacao, codFuncionario, usuarioId, position, state });
        await service.registrarMarcacao({ marcacao, onSuccess });
      } catch (e) {
        if (e instanceof LocationError) {
          handleError({ message: e.message });
          errorReporting.captureException(e, 'useEntry');
        } else if (e instanceof PunchNotStoredError) {
          handleError({ message: NOT_STORED });
          errorReporting.captureException(e, 'useEntry');
        }
        // Anything else is a failed immediate send: the punch is stored and waits for the queue.
      }
    },
    [service, usuarioId],
  );

  return { execEntry };
}
