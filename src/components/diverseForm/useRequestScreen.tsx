// What the employee's and the manager's request screens do alike around the form: the warnings
// the service asks to confirm, the options of select fields and the delete from the header.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { deleteDadosSolicitacao, getLookup } from '#/api';
import type { WarningRef } from '#/components/widgets';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';

import { withOptions } from './answers';
import type { DiverseFormHandle } from './DiverseForm';
import { TrashIcon } from './TrashIcon';
import type { Campo, Dados, WarningMessage } from './types';

/** Which call the confirmed warnings repeat. */
export type PendingCall = 'write' | 'delete';

/** The warnings of the last refusal and what a confirmation repeats. */
export function useRequestWarnings() {
  const [warnings, setWarningsState] = useState<WarningMessage[]>([]);
  const warningRef = useRef<WarningRef>(null);
  const formRef = useRef<DiverseFormHandle>(null);
  // Read when a call goes out, so a repeat right after the user's confirmation carries it.
  const warningsNow = useRef<WarningMessage[]>([]);
  const pendingRef = useRef<PendingCall>('write');
  const setWarnings = useCallback((list: WarningMessage[]) => {
    warningsNow.current = list;
    setWarningsState(list);
  }, []);
  /** `validado` goes out only once the user has confirmed warnings. */
  const validado = useCallback(() => (warningsNow.current.length > 0 ? true : undefined), []);
  return { warnings, setWarnings, validado, pendingRef, warningRef, formRef };
}

const asIs = (dados: Dados) => dados;

/** Asks the service for a select field's options for the values given so far; on a failure the
 * options stay as they were. `sent` shapes the values that go out. */
export function useOptionsLookup(kindId: number | undefined, setFields: Dispatch<SetStateAction<Campo[]>>, sent: (dados: Dados) => Dados = asIs) {
  return useCallback(
    async (nomeJson: string, dados: Dados) => {
      try {
        const { data } = await getLookup({ nomeJson, tipoSolicitacaoId: kindId, dados: sent(dados) });
        setFields((current) => withOptions(current, nomeJson, data) ?? current);
      } catch {
        // The options stay as they were.
      }
    },
    [kindId, setFields, sent],
  );
}

export interface RequestDelete {
  /** The request shown; none on a new one. */
  id: number | undefined;
  /** Whether the screen offers the delete in its header. */
  offered: boolean;
  navigation: NativeStackNavigationProp<ParamListBase>;
  pendingRef: { current: PendingCall };
  validado(): true | undefined;
  texts: { question: string; cancel: string; confirm: string };
  failed(error: unknown): void;
  done(): void | Promise<void>;
}

/** The header's delete: asked first, a spinner while it runs, repeated with `validado` once the
 * user confirms the service's warnings. */
export function useRequestDelete({ id, offered, navigation, pendingRef, validado, texts, failed, done }: RequestDelete) {
  const [removing, setRemoving] = useState(false);
  const runDelete = useCallback(async () => {
    if (id === undefined) return;
    pendingRef.current = 'delete';
    setRemoving(true);
    try {
      await deleteDadosSolicitacao({ id, validado: validado() });
    } catch (e) {
      setRemoving(false);
      failed(e);
      return;
    }
    await done();
  }, [id, pendingRef, validado, failed, done]);

  const { question, cancel, confirm } = texts;
  const askDelete = useCallback(() => {
    alerts.alert(_('general.atencao'), question, [
      { text: cancel, style: 'cancel' },
      { text: confirm, onPress: () => void runDelete() },
    ]);
  }, [question, cancel, confirm, runDelete]);

  useLayoutEffect(() => {
    if (!offered) return;
    navigation.setOptions({ headerRight: () => <TrashIcon removing={removing} onPress={askDelete} /> });
  }, [navigation, offered, removing, askDelete]);

  return { runDelete };
}
