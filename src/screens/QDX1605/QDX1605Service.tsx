/*
 * Holds the state and actions behind the employee's request screen. The route's params fix the
 * mode, the form is loaded by request or kind id, and submitting creates or updates depending on
 * that mode. A failed write or delete goes through one handler, which can show field errors, open
 * the warnings or close the screen. Confirming the warnings repeats the pending action, which
 * pendingRef remembers. After a success the caller's onSuccess runs and the screen goes back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { createDadosSolicitacao, dadosSolicitacao, updateDadosSolicitacao } from '#/api';
import {
  documentOf,
  fieldsOf,
  FormMode,
  handleRequestFailure,
  TipoDado,
  useOptionsLookup,
  useRequestDelete,
  useRequestWarnings,
  type Campo,
  type Dados,
  type DocumentValue,
  type FieldError,
  type Solicitacao,
  type TipoSolicitacao,
} from '#/components/diverseForm';
import { UserContext } from '#/core/providers/UserProvider';
import { _ } from '#/i18n';
import { filedAt } from '#/screens/QDX1125/requests';
import { handleError } from '#/utils/alerts';

/**
 * A new request comes with tipoSolicitacao and an existing one with solicitacao. If both are
 * given, the kind wins and the screen creates.
 */
export interface QDX1605Params {
  solicitacao?: Solicitacao;
  tipoSolicitacao?: TipoSolicitacao;
  /**
   * Called after a create, an update or a delete has succeeded, just before the screen goes back.
   */
  onSuccess?: () => unknown;
}

/** What the employee may do with a request. */
export function employeeMode({ solicitacao, tipoSolicitacao }: QDX1605Params): FormMode {
  // Tested first, so the presence of a kind is enough to create.
  if (tipoSolicitacao) return FormMode.CREATE;
  // The employee's own request stays editable while it is undecided or after a rejection. One
  // filed by 'G' fails this test and, while pending, ends in VIEW.
  if (solicitacao?.atorSolicitacao === 'F' && (solicitacao.aprovada === 'N' || solicitacao.aprovada === null)) return FormMode.UPDATE;
  const tipo = solicitacao?.tipoSolicitacao;
  // An approved request stays editable only when its kind belongs to the employee and has approval
  // level 'N'. With aprovada 'S', level 'N' gives UPDATE and level 'G' gives VIEW.
  if (solicitacao?.aprovada === 'S' && tipo?.atorSolicitacao === 'F' && tipo.nivelAprovacao === 'N') return FormMode.UPDATE;
  return FormMode.VIEW;
}

/**
 * Gives the status line first and then the reason, if there is one: a rejected request with a
 * reason yields two lines, a pending one without a reason yields one, and no request yields none.
 */
export function employeeCaption(solicitacao: Solicitacao | undefined): string[] {
  if (!solicitacao) return [];
  const lines: string[] = [];
  const by = { usuarioAprovacao: solicitacao.usuarioAprovacao ?? '' };
  if (solicitacao.aprovada === 'S') lines.push(_('screens.QDX1605.status.approved', by));
  else if (solicitacao.aprovada === 'N') lines.push(_('screens.QDX1605.status.rejected', by));
  else lines.push(_('screens.QDX1605.status.pending'));
  if (solicitacao.motivoReprovacao) lines.push(solicitacao.motivoReprovacao);
  return lines;
}

/** The employee's request screen: loads the request's form, sends it, deletes the request. */
export function QDX1605Service(route: RouteProp<ParamListBase>, navigation: NativeStackNavigationProp<ParamListBase>) {
  const params = (route.params ?? {}) as QDX1605Params;
  const { solicitacao, tipoSolicitacao, onSuccess } = params;
  const { user } = useContext(UserContext);
  const mode = employeeMode(params);
  // For a new request this is the chosen kind, otherwise the kind of the request itself. It drives
  // the option lookup and whether a document may be attached.
  const kind = tipoSolicitacao ?? solicitacao?.tipoSolicitacao;
  const codFuncionario = user?.codFuncionario ?? null;

  const [fields, setFields] = useState<Campo[]>([]);
  // Starts true and is cleared only by a successful load. After a failure the loading view stays
  // until the alert is dismissed and the screen goes back.
  const [loading, setLoading] = useState(true);
  const [apiError, setApiError] = useState<FieldError | null>(null);
  const [document, setDocument] = useState<DocumentValue | null>(null);
  const { warnings, setWarnings, validado, pendingRef, warningRef, formRef } = useRequestWarnings();

  // The effect depends on the ids rather than the objects, so a new object with the same id does
  // not reload the form over what the user typed.
  const requestId = solicitacao?.id;
  const kindId = tipoSolicitacao?.id;
  useEffect(() => {
    let open = true;
    dadosSolicitacao({ solicitacaoFuncionarioId: requestId, tipoSolicitacaoId: kindId }).then(
      ({ data }) => {
        // An answer that arrives after the screen closed, or after the ids changed, is dropped.
        if (!open) return;
        const list = fieldsOf(data as never);
        // Thrown inside the handler so that an answer without fields ends in the same catch as a
        // failed request.
        if (!list) throw new Error('no form');
        // The employee files for himself: employee fields are neither drawn nor sent.
        setFields(list.filter((f) => f.tipoDado !== TipoDado.FUNCIONARIO));
        setDocument(documentOf(data as never));
        setLoading(false);
      },
    ).catch(() => {
      if (open) handleError({ message: _('screens.QDX1605.errors.load-form'), onDismiss: () => navigation.goBack() });
    });
    return () => {
      open = false;
    };
  }, [requestId, kindId, navigation]);

  // The employee field was filtered out of the form, so the lookups get the user's own code added
  // here.
  const withSelf = useCallback((dados: Dados) => ({ ...dados, codFuncionario }), [codFuncionario]);
  const onOpenSelect = useOptionsLookup(kind?.id, setFields, withSelf);

  // Shared by create, update and delete, which differ only in the default text they pass.
  const failed = useCallback(
    (error: unknown, defaultText: string) =>
      handleRequestFailure(error, {
        tag: 'QDX1605Service',
        defaultText,
        fieldErrors: true,
        setApiError,
        setWarnings,
        openWarnings: () => warningRef.current?.show(),
        close: () => navigation.goBack(),
      }),
    [navigation, setWarnings, warningRef],
  );

  const onSubmit = useCallback(
    async (formDados: Dados) => {
      // employeeMode never returns RATING, so whatever passes this line is a create or an update.
      if (mode === FormMode.VIEW) return;
      // Set before the request, so that if the answer opens the warnings, the confirmation knows a
      // write is to be repeated and not a delete.
      pendingRef.current = 'write';
      setApiError(null);
      // The user's code comes after the spread, so it wins over any value of that name in the
      // form.
      const dados = { ...formDados, codFuncionario };
      const attachment = { documento: document?.base64 ?? null, nomeDocumento: document?.name ?? null };
      try {
        if (mode === FormMode.CREATE) {
          await createDadosSolicitacao({ atorSolicitacao: 'F', dados, ...attachment, tipoSolicitacaoId: tipoSolicitacao?.id, validado: validado() });
        } else {
          await updateDadosSolicitacao({ dados, ...attachment, solicitacaoFuncionarioId: solicitacao?.id, validado: validado() });
        }
      } catch (e) {
        failed(e, mode === FormMode.CREATE ? _('screens.QDX1605.errors.create') : _('screens.QDX1605.errors.update'));
        // Leaves without onSuccess or goBack here; whether the screen closes is up to the failure
        // handler.
        return;
      }
      onSuccess?.();
      navigation.goBack();
    },
    [mode, codFuncionario, document, tipoSolicitacao?.id, solicitacao?.id, failed, onSuccess, navigation, pendingRef, validado],
  );

  const deleteFailed = useCallback((e: unknown) => failed(e, _('screens.QDX1605.errors.delete')), [failed]);
  const deleted = useCallback(() => {
    onSuccess?.();
    navigation.goBack();
  }, [onSuccess, navigation]);
  // Only the update mode offers the delete, so a request open for viewing cannot be removed from
  // here.
  const { runDelete } = useRequestDelete({
    id: solicitacao?.id,
    offered: mode === FormMode.UPDATE,
    navigation,
    pendingRef,
    validado,
    texts: { question: _('screens.QDX1605.delete.question'), cancel: _('screens.QDX1605.delete.cancel'), confirm: _('screens.QDX1605.delete.remove') },
    failed: deleteFailed,
    done: deleted,
  });

  // The warnings are hidden first, then the pending action runs again. A write goes back through
  // the form's submit, which hands its values to onSubmit once more, while a delete needs no form
  // values.
  const onWarningConfirm = useCallback(() => {
    warningRef.current?.hide();
    if (pendingRef.current === 'delete') void runDelete();
    else formRef.current?.submit();
  }, [runDelete, warningRef, pendingRef, formRef]);

  const caption = useMemo(() => employeeCaption(solicitacao), [solicitacao]);
  // The Record type demands a title for every mode, so RATING has an entry although employeeMode
  // never yields it.
  const titles: Record<FormMode, string> = {
    [FormMode.CREATE]: _('screens.QDX1605.title.create'),
    [FormMode.UPDATE]: _('screens.QDX1605.title.update'),
    [FormMode.RATING]: _('screens.QDX1605.title.view'),
    [FormMode.VIEW]: _('screens.QDX1605.title.view'),
  };

  // The description shows the filing date of an existing request and the current time for a new
  // one. An empty caption becomes undefined.
  return {
    title: titles[mode],
    subtitle: solicitacao?.tipoSolicitacao?.descr || tipoSolicitacao?.descr || undefined,
    description: _('screens.QDX1605.description', { data: solicitacao ? filedAt(solicitacao.dataSolicitacao) : filedAt(new Date().toISOString()) }),
    caption: caption.length > 0 ? caption : undefined,
    loading,
    mode,
    dadosSolicitacao: fields,
    onSubmit,
    onOpenSelect,
    apiError,
    formRef,
    submitButtonText: mode === FormMode.CREATE ? _('screens.QDX1605.button.create') : _('screens.QDX1605.button.edit'),
    allowDocumentInsertion: kind?.anexoDocumento === true,
    document,
    setDocument,
    renderWarningMessage: mode === FormMode.CREATE || mode === FormMode.UPDATE,
    warningRef,
    warningMessages: warnings,
    onWarningConfirm,
    // Cancelling drops the warnings and sends nothing.
    onWarningCancel: () => setWarnings([]),
  };
}
