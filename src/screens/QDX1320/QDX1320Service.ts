/*
 * Holds the state of the justification form and carries it from opening to saving. On opening it
 * loads the attachment and the choices for the kind; the row inputs then report edits into a ref,
 * which is read when the form is saved. Employee and manager build different payloads, but both
 * answers pass through finish, which reports a failure or updates the stored day and closes the
 * form. The release callback from the save button travels along the whole way and receives the
 * alert or the navigation that ends the attempt.
 */
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { SheetRef } from 'ui-kit';

import type { Release } from '#/components';
import type { EntryListRow, ExclusionOption, Segment, TimeListRow, TypeOption } from '#/components/justification';
import { config, wsBaseUrl } from '#/core/config';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { imagePicker, type PickResult } from '#/platform/imagePicker';
import { imageResize } from '#/platform/imageResize';
import { imageSave } from '#/platform/imageSave';
import { handleError, handleSuccess } from '#/utils/alerts';
import { getJustificativa, getJustificativaPayload } from '#/utils/justificativa';
import { parseDate } from '#/utils/time';
import type { JustificativaRecord } from '#/utils/timesheet';

import { evaluateAndNotify, exclusionOptions, getJustificativaInfo, getResponse, saveWithAttachment, transformList, type FormDay, type SaveAnswer } from './justification';

/**
 * What the route may bring. Everything is optional: without tipo the form takes 'O', and without
 * gestor it is the employee's own form. justificativas may hold several kinds.
 */
export interface QDX1320Item {
  tipo?: string;
  original?: FormDay;
  justificativas?: JustificativaRecord[];
  gestor?: boolean;
  funcionario?: { codFuncionario?: number; email?: string | null };
}

/**
 * In this form uri is a data URI with the JPEG itself. type is set only on a photo just picked; a
 * document fetched from the service comes without it.
 */
export interface Attachment {
  uri: string;
  name: string;
  type?: string;
}


/** Photos go out at this width, the height in proportion. */
export const PHOTO_WIDTH = 1024;

/**
 * Blank or non-text values become undefined so that a fallback after ?? takes over. Text that
 * passes is returned untrimmed.
 */
const asText = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** The justification of one day and kind: written by the employee, evaluated by the manager. */
export function QDX1320Service(route: RouteProp<ParamListBase>) {
  // Memoized because the empty fallback would otherwise be a new object on each render and upset
  // the memos that depend on it.
  const item = useMemo(() => ((route.params as { item?: QDX1320Item } | undefined)?.item ?? {}) as QDX1320Item, [route.params]);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useContext(UserContext);
  const { service } = useContext(ServiceContext);
  const tipo = item.tipo ?? 'O';
  const day = useMemo(() => item.original ?? {}, [item.original]);
  const gestor = item.gestor === true;
  const current = useMemo(() => getJustificativa(tipo, item.justificativas), [tipo, item.justificativas]);
  const date = day.data ? parseDate(day.data) : null;
  const { title, linkedTo } = useMemo(() => getJustificativaInfo(tipo, day), [tipo, day]);
  // 'S' is the one status that locks the employee out here; a justification that doesn't exist yet
  // is editable. For a manager this is always false.
  const editable = !gestor && current?.status !== 'S';

  const [description, setDescription] = useState(current?.descricao ?? '');
  const [place, setPlace] = useState(current?.local ?? '');
  const [message, setMessage] = useState(current?.descrAprovJustif ?? '');
  // The latest rows reported by the list input. A ref is enough, as nothing here renders from
  // them; they are read at the moment of saving.
  const rows = useRef<(EntryListRow | TimeListRow)[]>([]);
  const [options, setOptions] = useState<(ExclusionOption | TypeOption)[]>([]);
  const [segments, setSegments] = useState<Segment[] | null>(null);
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  // Computed once, as a starting point: from then on the list input owns the edits, and a new list
  // would compete with them.
  const [initialList] = useState(() => transformList(current?.lista, tipo));
  const photoSheet = useRef<SheetRef>(null);
  const placeRef = useRef<TextInput>(null);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  useEffect(() => {
    if (!service) return;
    // Turned off on unmount, so an answer that arrives late doesn't open an alert or set state for
    // a closed form.
    let live = true;
    // Used when the choices can't be had. Loading stays on behind the alert, and dismissing it
    // closes the form.
    const failed = () => handleError({ message: _('espelho.justificativa.erro'), onDismiss: close });
    (async () => {
      if (current?.nomeDocumento && current.id !== undefined && current.id !== null) {
        const answer = (await service.getAttachment(Number(current.id))) as { bytes?: unknown } | null;
        if (live && typeof answer?.bytes === 'string' && answer.bytes) {
          setAttachment({ uri: `data:image/jpeg;base64,${answer.bytes}`, name: current.nomeDocumento });
        }
      }
      if (tipo === 'O') {
        const types = (await service.getTiposOcorrencia()) as { tipoOcorrencia: unknown; descricao: string }[] | null;
        if (!live) return;
        if (!Array.isArray(types)) return failed();
        setOptions(types.map((t) => ({ value: t.tipoOcorrencia, label: t.descricao })));
      } else if (tipo === 'E' && !gestor) {
        // Segments are asked for only if some extra hour carries a reference; otherwise they stay
        // null.
        if (linkedTo.some((l) => l.reference !== undefined && l.reference !== null)) {
          const found = day.data ? ((await service.getSegmentosContratoEscola(day.data)) as Segment[] | null) : null;
          if (live) setSegments(Array.isArray(found) ? found : null);
        }
        const types = (await service.getTiposHoraExtra({ horaExtra: (day.horaExtra ?? []) as { codPagamento: number }[] })) as
          | { codPagamento: unknown; codPagamentoMobile: unknown; descrPagamento: string }[]
          | null;
        if (!live) return;
        if (!Array.isArray(types)) return failed();
        // Two codes are kept for each type: codPag from codPagamento and value from
        // codPagamentoMobile. They are separate fields and not interchangeable.
        setOptions(types.map((t) => ({ codPag: t.codPagamento, value: t.codPagamentoMobile, label: t.descrPagamento })));
      } else if (tipo === 'M') {
        // These choices come from the day itself, so no call is made.
        setOptions(exclusionOptions(day));
      }
      if (live) setLoading(false);
    })().catch(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  // Shared by camera and library. The sheet closes whatever the outcome, and anything but a picked
  // image ends quietly, leaving an earlier attachment in place.
  const takeImage = async (pick: () => Promise<PickResult>) => {
    const result = await pick();
    photoSheet.current?.hide();
    if (result.status !== 'picked') return;
    try {
      // Every photo goes out scaled to one width, so no phone camera sends more than the service takes.
      const base64 = await imageResize.toJpegBase64(result.image.uri, PHOTO_WIDTH);
      setAttachment({ uri: `data:image/jpeg;base64,${base64}`, type: 'image/jpeg', name: `${Date.now()}.jpeg` });
    } catch {
      handleError({ message: 'Não foi possível ler a imagem escolhida. Escolha outra foto.' });
    }
  };

  const removeAttachment = () => {
    if (!attachment) {
      alerts.alert('Atenção', 'Nenhum documento anexado');
      return;
    }
    alerts.alert('Atenção!', 'Deseja remover o anexo?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => setAttachment(null) },
    ]);
  };

  const downloadAttachment = async () => {
    // Compared with undefined and null instead of by truthiness, so an id of 0 would still count.
    if (current?.id === undefined || current?.id === null) return;
    try {
      const allowed = await imageSave.saveToLibrary({
        url: `${wsBaseUrl()}justificativa/getAnexoImage?justificativaId=${encodeURIComponent(String(current.id))}`,
        headers: { 'Api-Key': config.apiKey, 'Auth-Token': user?.ultimoToken ?? '' },
        name: `${String(current.id)}.jpg`,
      });
      // A false result means that access to the library was denied; other failures arrive as
      // exceptions.
      if (!allowed) {
        alerts.alert('Atenção!', 'Sem permissão de acesso à biblioteca.');
        return;
      }
      handleSuccess({ message: 'A foto foi adicionada a biblioteca!' });
    } catch (e) {
      console.log('[QDX1320] download:', e instanceof Error ? e.message : 'failed');
    }
  };

  const alert = (text: string, onPress?: () => void) => handleError({ title: 'Atenção!', message: text, onDismiss: onPress });

  // The order of the checks matters: no answer reads as no connection, then comes an error, then
  // anything whose success isn't exactly true. Only after these is the store touched, so a failed
  // save leaves the stored day as it was. Each path ends in exactly one release.
  const finish = (answer: SaveAnswer | null, release: Release) => {
    if (!answer) {
      release(() => alert(_('espelho.justificativa.sem_internet')));
      return;
    }
    if (answer.error !== undefined && answer.error !== null) {
      // The web service's refusal is text; a transport failure is not and reads as unexpected.
      release(() => alert(asText(answer.error) ?? _('general.erros.inesperado')));
      return;
    }
    if (answer.success !== true) {
      release(() => alert(asText(answer.message) ?? _('general.erros.inesperado')));
      return;
    }
    const cod = gestor ? item.funcionario?.codFuncionario : undefined;
    if (service && day.data) {
      // A whole day in the answer is preferred, and the list of justifications is used only
      // without one. For a manager the employee's code goes along, because the day belongs to the
      // employee and not to the signed-in user.
      if (Array.isArray(answer.dias) && answer.dias[0]) {
        const dia = gestor ? { ...answer.dias[0], codFuncionario: cod } : answer.dias[0];
        service.atualizarDataPeriodoDia({ data: day.data, dia: dia as never });
      } else if (Array.isArray(answer.justificativas)) {
        service.atualizarJustificativaData({ data: day.data, justificativas: answer.justificativas, codFuncionario: cod ?? null });
      }
    }
    release(() => navigation.goBack());
  };

  const saveEmployee = async (release: Release) => {
    if (!service) return release();
    const payload = getResponse({ tipo, current, description, place, rows: rows.current, day, codFuncionario: user?.codFuncionario });
    const { answer, uploadFailed } = await saveWithAttachment(service, payload, attachment);
    // finish still handles the answer as usual, but its follow-up is wrapped: on success, going
    // back becomes the dismiss action of the upload notice, so the employee reads it before the
    // form disappears.
    if (uploadFailed) {
      // Saved without the document: say so before the form closes.
      finish(answer, (after) => release(() => alert('A justificativa foi salva, mas não foi possível enviar o anexo.', after)));
      return;
    }
    finish(answer, release);
  };

  // The notice goes only to the e-mail of the stored employee row of this manager's team;
  // an address handed along with the route is not trusted for it.
  const employeeEmail = (): string | null => {
    // Without a code, a matching row or a readable store the result is null, so a failed lookup
    // doesn't stop the evaluation from being saved.
    const cod = item.funcionario?.codFuncionario;
    if (!service || cod === undefined) return null;
    try {
      const row = service.realm.objects('Funcionarios').filtered('codFuncionario == $0 AND codGestor == $1', cod, service.usuarioId).toArray()[0];
      return asText(row?.email) ?? null;
    } catch {
      return null;
    }
  };

  const saveManager = async (release: Release) => {
    // A manager can only rate what exists; with no justification the button is released and
    // nothing is sent.
    if (!service || !current) return release();
    // Rows of the time list have no action field, hence the check that sends null for them.
    const payload = getJustificativaPayload({
      funcionario: item.funcionario,
      justificativa: current,
      entries: rows.current.map((r) => ({ code: r.code, status: r.status, action: 'action' in r ? r.action : null })),
      mensagem: message,
    });
    const answer = await evaluateAndNotify(service, payload, { appId: config.pushAppId, data: day.data, email: employeeEmail() });
    finish(answer, release);
  };

  return {
    loading,
    tipo,
    title,
    subtitle: date ? format(date, "d 'de' MMMM 'de' yyyy", { locale: ptBR }) : '',
    labels: day.labels ?? [],
    linkedTo,
    gestor,
    editable,
    description,
    setDescription,
    place,
    setPlace,
    placeRef,
    message,
    setMessage,
    options,
    segments,
    initialList,
    item,
    navigation,
    onRows: (next: (EntryListRow | TimeListRow)[]) => {
      rows.current = next;
    },
    attachment,
    viewerOpen,
    setViewerOpen,
    photoSheet,
    takePhoto: () => takeImage(() => imagePicker.takePhoto({ quality: 0.5 })),
    pickFromLibrary: () => takeImage(() => imagePicker.pickFromLibrary({ quality: 0.5 })),
    removeAttachment,
    downloadAttachment,
    // release is optional, so a no-op stands in for it. The catch covers both ways of saving: an
    // unexpected exception still reaches release, with the general error text, and doesn't leave
    // the button in progress.
    save: (release?: Release) => {
      const done = release ?? (() => undefined);
      void (gestor ? saveManager(done) : saveEmployee(done)).catch(() => done(() => alert(_('general.erros.inesperado'))));
    },
  };
}
