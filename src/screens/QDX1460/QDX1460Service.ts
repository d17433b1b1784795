/*
 * Loads what the occurrence form needs, holds its edits and saves them. The types and the stored
 * attachment load separately, and the form appears when both are done. A save checks the input,
 * sends it, puts the answered occurrence into the local day record and goes back. If the answer
 * carries warnings instead, they are kept in state, and it is their presence that marks the next
 * save as confirmed.
 */
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { ButtonHandle } from 'ui-kit';

import { anexoOcorrencia, atualizarOcorrencia } from '#/api';
import type { WarningRef } from '#/components';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { imagePicker } from '#/platform/imagePicker';
import { imageResize } from '#/platform/imageResize';
import type { Ocorrencia } from '#/screens/QDX1425/components/QDX1425PrimaryList';
import { handleError } from '#/utils/alerts';
import { getTimeFromMins, parseDate } from '#/utils/time';

import { occurrencePayload, readFailure, replaceOccurrence, type Attachment, type OccurrenceType, type WarningMessage } from './occurrence';

/**
 * data is the day: it is shown as the subtitle and, with codFuncionario, identifies the local
 * record to update.
 */
export interface QDX1460Params {
  ocorrencia: Ocorrencia;
  data: string;
  codFuncionario: number;
}

/**
 * It takes what follows the last dot: 'a.b.jpeg' gives 'jpeg', and a name without a dot gives an
 * empty string.
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');

/** Changes one occurrence of an employee's day: its type, an observation and a photo. */
export function QDX1460Service({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const { realm } = useContext(RealmContext);
  const { ocorrencia, data, codFuncionario } = (route.params ?? {}) as QDX1460Params;
  const [typesLoading, setTypesLoading] = useState(true);
  const [attachmentLoading, setAttachmentLoading] = useState(true);
  const [types, setTypes] = useState<OccurrenceType[]>([]);
  const [tipoOcorrencia, setTipo] = useState<OccurrenceType | null>(null);
  const [observacao, setObservacao] = useState(ocorrencia?.obsOcorrencia ?? '');
  const [anexo, setAnexo] = useState<Attachment | null>(null);
  const [warningMessages, setWarnings] = useState<WarningMessage[]>([]);
  const observacaoRef = useRef<TextInput>(null);
  const buttonRef = useRef<ButtonHandle>(null);
  const warningRef = useRef<WarningRef>(null);
  // Turns false on unmount, so loads and picks that finish later do not touch the state or raise
  // an alert.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!service) return;
    void service.getTiposOcorrencia().then((list) => {
      if (!open.current) return;
      // Without a list the loader stays up behind the alert, and dismissing the alert leaves the
      // screen.
      if (!list) {
        handleError({ message: _('screens.QDX1460.errors.loading-ocurrences-types'), onDismiss: () => navigation.goBack() });
        return;
      }
      const loaded = list as OccurrenceType[];
      setTypes(loaded);
      // The comparison is strict, so a current type that is not in the list leaves nothing
      // selected and the manager has to choose before saving.
      setTipo(loaded.find((t) => t.tipoOcorrencia === ocorrencia?.tipoOcorrencia) ?? null);
      setTypesLoading(false);
    });
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  // An occurrence without a document name has nothing to fetch, so its loading ends at once.
  // Otherwise loading ends whether the fetch succeeds or fails.
  useEffect(() => {
    const nome = ocorrencia?.nomeDocumento;
    if (!nome) {
      setAttachmentLoading(false);
      return;
    }
    void anexoOcorrencia(ocorrencia.seqOcorrencia)
      .then((answer) => {
        const documento = (answer as { data?: { documento?: unknown } }).data?.documento;
        if (open.current && typeof documento === 'string' && documento) setAnexo({ base64: documento, name: nome, type: extensionOf(nome) });
      })
      .catch(() => undefined)
      .finally(() => open.current && setAttachmentLoading(false));
  }, [ocorrencia?.nomeDocumento, ocorrencia?.seqOcorrencia]);

  const takeImage = useCallback(async (from: 'camera' | 'library') => {
    const result = from === 'camera' ? await imagePicker.takePhoto({ quality: 0.5 }) : await imagePicker.pickFromLibrary({ quality: 0.5 });
    // Any result other than a picked image keeps the attachment as it was.
    if (result.status !== 'picked') return;
    // The image is converted to JPEG here, so the type and name set below fit whatever format was
    // picked.
    const base64 = await imageResize.toJpegBase64(result.image.uri, 1024);
    if (open.current) setAnexo({ base64, type: 'jpeg', name: `${Date.now()}.jpeg` });
  }, []);

  const submit = useCallback(
    async (release?: (callback?: () => void) => void) => {
      // The follow-up step goes to the button's release callback when there is one, and runs
      // directly otherwise. Every path out of submit must call done, or the button is never
      // released.
      const done = (after?: () => void) => (release ? release(after) : after?.());
      if (!tipoOcorrencia) {
        done(() => handleError({ message: _('screens.QDX1460.validations.no-ocorrence-selected') }));
        return;
      }
      if (tipoOcorrencia.exigeAnexo && !anexo) {
        done(() => handleError({ message: _('screens.QDX1460.validations.no-attachment') }));
        return;
      }
      const fallback = _('screens.QDX1460.errors.submit');
      try {
        // confirmed follows from the held warnings: with none the payload has no validado, and
        // with one or more it carries validado: true.
        const answer = await atualizarOcorrencia(
          occurrencePayload({
            observacao,
            seqOcorrencia: ocorrencia.seqOcorrencia,
            tipo: tipoOcorrencia,
            anexo,
            confirmed: warningMessages.length > 0,
          }),
        );
        const changed = (answer as { data?: { ocorrencia?: unknown } }).data?.ocorrencia as { seqOcorrencia: unknown } | undefined;
        // An answer without an occurrence counts as a failure; this error has no response body, so
        // readFailure returns the fallback text.
        if (!changed || typeof changed !== 'object') throw new Error('no occurrence');
        if (realm && service && user) {
          realm.write(() => {
            const key = { usuarioId: user.id, id: service.getDiaId({ data, codFuncionario }) };
            const row = realm.objectForPrimaryKey('PeriodoDias', key);
            // A day that is not stored locally is left alone, and the screen still goes back.
            if (!row) return;
            // The 'modified' mode updates the existing row, so fields not given here keep their
            // values; ocorrencias is stored as JSON text.
            realm.create('PeriodoDias', { ...key, ocorrencias: JSON.stringify(replaceOccurrence(row.ocorrencias, changed)) }, 'modified');
          });
        }
        done(() => navigation.goBack());
      } catch (e) {
        const failure = readFailure(e, fallback);
        if ('warnings' in failure) {
          // The messages are set before the sheet is shown, because it receives them as a prop.
          setWarnings(failure.warnings);
          done(() => warningRef.current?.show());
        } else {
          done(() => handleError({ message: failure.message }));
        }
      }
    },
    [tipoOcorrencia, anexo, observacao, ocorrencia, warningMessages.length, realm, service, user, data, codFuncionario, navigation],
  );

  // 10 January 2030 reads '10 de janeiro de 2030'; without a day the subtitle is empty.
  const date = data ? parseDate(data) : null;
  return {
    title: _('screens.QDX1460.title'),
    subtitle: date ? format(date, "d 'de' MMMM 'de' yyyy", { locale: ptBR }) : '',
    description: `${ocorrencia?.descrOcorrencia ?? ''} • ${getTimeFromMins(ocorrencia?.horasOcorrencia ?? 0)} horas`,
    inputEntryItems: types.map((t) => ({ label: t.descricao, value: t })),
    tipoOcorrencia,
    // A null from the picker is ignored, so a chosen type can be replaced but not cleared.
    setTipoOcorrencia: (t: OccurrenceType | null) => t && setTipo(t),
    observacao,
    setObservacao,
    observacaoRef,
    anexo,
    loading: typesLoading || attachmentLoading,
    onLibraryPress: () => takeImage('library'),
    onCameraPress: () => takeImage('camera'),
    submit,
    clearAttachemnt: () => setAnexo(null),
    buttonRef,
    warningRef,
    warningMessages,
    // Emptying the list withdraws the confirmation: the next save goes without validado.
    onCloseWarningPress: () => setWarnings([]),
    // The warnings are deliberately not cleared here, since the save started by this press needs
    // them to count as confirmed. Going through the button gives submit its release callback
    // again.
    onConfirmWarningPress: () => {
      warningRef.current?.hide();
      buttonRef.current?.press();
    },
  };
}
