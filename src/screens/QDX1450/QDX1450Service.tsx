/*
 * Runs the manager's request screen, from loading the form to creating, updating, deleting or
 * rating. The route's params fix the mode, and the mode decides which of these actions is offered.
 * Each action takes the same two exits: `succeeded` reloads the employees and goes back, and
 * `failed` passes the error to the shared handler, which can set field errors, show warnings or
 * close. After a warning is confirmed, the mode and `pendingRef` tell which action to repeat.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useState } from 'react';

import { answerMessage, avaliarSolicitacao, createDadosSolicitacao, dadosSolicitacao, listFuncionarios, updateDadosSolicitacao } from '#/api';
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
import type { Collaborator } from '#/components/collaborators/types';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import { _ } from '#/i18n';
import { filedAt } from '#/screens/QDX1125/requests';
import { handleError } from '#/utils/alerts';

export interface QDX1450Params {
  /**
   * An existing request to view, edit or rate.
   */
  solicitacaoFuncionario?: Solicitacao;
  /**
   * A kind to file a new request of; it wins over a request when both are given.
   */
  tipoSolicitacao?: TipoSolicitacao;
  /**
   * Preselects the employee in the form's employee field.
   */
  initialCodFuncionarioValue?: number;
}

/** What the manager may do with a request. */
export function managerMode({ solicitacaoFuncionario: s, tipoSolicitacao }: QDX1450Params): FormMode {
  // Tested first, so the request's own values play no part when a new one is being filed.
  if (tipoSolicitacao) return FormMode.CREATE;
  const nivel = s?.tipoSolicitacao?.nivelAprovacao;
  // Both values must match: a request with actor 'F' and level 'G' can be rated, but with actor
  // 'F' and level 'N' it falls through to VIEW.
  if (s?.atorSolicitacao === 'F' && nivel === 'G') return FormMode.RATING;
  if (s?.atorSolicitacao === 'G' && (nivel === 'G' || nivel === 'N')) return FormMode.UPDATE;
  // Also the result when there is no request, or when its level is absent.
  return FormMode.VIEW;
}

/**
 * True approves, false rejects and null returns the request to pending.
 */
export type Decision = boolean | null;
/**
 * Travels through the warning sheet, so that confirming it can repeat the rating with the same
 * decision and reason.
 */
interface RateArgs {
  decision: Decision;
  reason?: string;
}

/** The manager's request screen: files for an employee, edits or deletes his own filings and
 * rates the employees' requests. */
export function QDX1450Service(route: RouteProp<ParamListBase>, navigation: NativeStackNavigationProp<ParamListBase>) {
  const params = (route.params ?? {}) as QDX1450Params;
  const { solicitacaoFuncionario: request, tipoSolicitacao, initialCodFuncionarioValue } = params;
  const { loadCollaboratorsRequests } = useContext(ManagerRequestsContext);
  const mode = managerMode(params);
  const kind = tipoSolicitacao ?? request?.tipoSolicitacao;

  const [isFormLoading, setIsFormLoading] = useState(true);
  const [fields, setFields] = useState<Campo[]>([]);
  const [apiError, setApiError] = useState<FieldError | null>(null);
  const [rating, setRating] = useState<{ aproving: boolean; disaproving: boolean; returningToPending: boolean }>({
    aproving: false,
    disaproving: false,
    returningToPending: false,
  });
  const [document, setDocument] = useState<DocumentValue | null>(null);
  const { warnings, setWarnings, validado, pendingRef, warningRef, formRef } = useRequestWarnings();
  const close = useCallback(() => navigation.goBack(), [navigation]);

  // The effect depends on the ids and not on the objects, so a new params object with the same ids
  // does not load the form again.
  const requestId = request?.id;
  const kindId = tipoSolicitacao?.id;
  useEffect(() => {
    // Turned false on cleanup, so an answer that arrives late neither sets state nor opens an
    // alert.
    let open = true;
    // Every failure of the load ends in its catch, so nothing is left to wait for.
    void (async () => {
      try {
        const { data } = await dadosSolicitacao({ solicitacaoFuncionarioId: requestId, tipoSolicitacaoId: kindId });
        const list = fieldsOf(data as never);
        // Thrown so that an answer without a form takes the same path as a failed call.
        if (!list) throw new Error('no form');
        // The fields are published together only when every employee list has arrived; one failed
        // lookup fails the whole load.
        const prepared = await Promise.all(
          list.map(async (campo) => {
            // Only employee fields need the extra call; other fields pass through unchanged.
            if (campo.tipoDado !== TipoDado.FUNCIONARIO) return campo;
            const answer = await listFuncionarios();
            const funcionarios = (answer.data as { funcionarios?: unknown } | undefined)?.funcionarios;
            return { ...campo, funcionarios: Array.isArray(funcionarios) ? (funcionarios as Collaborator[]) : [], valorPadrao: initialCodFuncionarioValue ?? null };
          }),
        );
        if (!open) return;
        setDocument(documentOf(data as never));
        setFields(prepared);
      } catch (e) {
        if (!open) return;
        // The screen closes once the alert is dismissed, as there is no form to show.
        handleError({ message: answerMessage(e) ?? _('requests.error.load.fields'), onDismiss: close });
      } finally {
        if (open) setIsFormLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, [requestId, kindId, initialCodFuncionarioValue, close]);

  const onOpenSelect = useOptionsLookup(kind?.id, setFields);

  // Shared by all the actions. `fieldErrors` differs for ratings, and `openWarnings` lets each
  // action choose what the sheet hands back on confirmation.
  const failed = useCallback(
    (error: unknown, defaultText: string, fieldErrors: boolean, openWarnings: () => void) =>
      handleRequestFailure(error, { tag: 'QDX1450Service', defaultText, fieldErrors, setApiError, setWarnings, openWarnings, close }),
    [setWarnings, close],
  );

  const succeeded = useCallback(async () => {
    // Awaited before closing, so the lists behind have been reloaded by the time they are seen
    // again.
    await loadCollaboratorsRequests?.();
    close();
  }, [loadCollaboratorsRequests, close]);

  const handleFormSubmit = useCallback(
    async (dados: Dados) => {
      // Records the action before the call, so a confirmed warning submits the form again and does
      // not run a delete.
      pendingRef.current = 'write';
      // Removes the error of the previous attempt before the new one starts.
      setApiError(null);
      // Both parts are null without a document, so the two fields are sent either way.
      const attachment = { documento: document?.base64 ?? null, nomeDocumento: document?.name ?? null };
      const create = mode === FormMode.CREATE;
      try {
        if (create) {
          await createDadosSolicitacao({ tipoSolicitacaoId: tipoSolicitacao?.id, atorSolicitacao: 'G', dados, ...attachment, validado: validado() });
        } else {
          await updateDadosSolicitacao({ solicitacaoFuncionarioId: request?.id, dados, ...attachment, validado: validado() });
        }
      } catch (e) {
        failed(e, create ? _('requests.error.create') : _('requests.error.update'), true, () => warningRef.current?.show());
        // Without this return, a failed write would go on to reload the lists and close the
        // screen.
        return;
      }
      await succeeded();
    },
    [document, mode, tipoSolicitacao?.id, request?.id, failed, succeeded, pendingRef, validado, warningRef],
  );

  const deleteFailed = useCallback(
    (e: unknown) => failed(e, _('requests.error.delete'), true, () => warningRef.current?.show()),
    [failed, warningRef],
  );
  // The delete is offered only in UPDATE mode and shares `pendingRef`, `validado` and both exits
  // with the write.
  const { runDelete } = useRequestDelete({
    id: request?.id,
    offered: mode === FormMode.UPDATE,
    navigation,
    pendingRef,
    validado,
    texts: { question: _('screens.QDX1450.remove.question'), cancel: _('screens.QDX1450.remove.cancel'), confirm: _('screens.QDX1450.remove.confirm') },
    failed: deleteFailed,
    done: succeeded,
  });

  const handleRate = useCallback(
    async (decision: Decision, reason?: string) => {
      // A rejection needs a reason, and one made only of spaces counts as empty. It stops here,
      // before a busy flag is set or a call is made.
      if (decision === false && !reason?.trim()) {
        handleError({ message: _('screens.QDX1450.rate.reason-required') });
        return;
      }
      const idle = { aproving: false, disaproving: false, returningToPending: false };
      // Exactly one flag is true: a decision of null, for example, sets only `returningToPending`.
      setRating({ aproving: decision === true, disaproving: decision === false, returningToPending: decision === null });
      try {
        await avaliarSolicitacao({ validado: validado(), aprovada: decision, motivoReprovacao: reason ?? null, solicitacaoId: request?.id });
      } catch (e) {
        // The sheet carries the decision and reason because a rating, unlike a write, has no form
        // to submit again.
        const outcome = failed(e, _('screens.QDX1450.rate.generic-error'), false, () => warningRef.current?.show({ decision, reason } satisfies RateArgs));
        // The flags are reset only if the screen stays open; when it is closing, the pressed
        // button remains busy until then.
        if (!outcome.close) setRating(idle);
        return;
      }
      await succeeded();
    },
    [request?.id, failed, succeeded, validado, warningRef],
  );

  const onWarningConfirm = useCallback(
    (value: unknown) => {
      warningRef.current?.hide();
      // Tested before `pendingRef`, because rating never sets that ref.
      if (mode === FormMode.RATING) {
        const args = (value ?? { decision: null }) as RateArgs;
        void handleRate(args.decision, args.reason);
      } else if (pendingRef.current === 'delete') {
        void runDelete();
      } else {
        // Submitting through the form collects its current values again and leads back into
        // `handleFormSubmit`.
        formRef.current?.submit();
      }
    },
    [mode, handleRate, runDelete, warningRef, pendingRef, formRef],
  );

  const titles: Record<FormMode, string> = {
    [FormMode.CREATE]: _('screens.QDX1450.title.creation'),
    [FormMode.UPDATE]: _('screens.QDX1450.title.edition'),
    [FormMode.RATING]: _('screens.QDX1450.title.rating'),
    [FormMode.VIEW]: _('screens.QDX1450.title.visualization'),
  };
  // Holds up to two lines, the user first and then the rejection reason; with neither, the header
  // gets undefined and not an empty list.
  const caption: string[] = [];
  if (request?.usuarioSolicitacao) caption.push(_('screens.QDX1450.caption.user', { user: request.usuarioSolicitacao }));
  if (request?.motivoReprovacao) caption.push(_('screens.QDX1450.caption.reason', { reason: request.motivoReprovacao }));

  return {
    title: titles[mode],
    subtitle: (request?.tipoSolicitacao ?? tipoSolicitacao)?.descr,
    description: _('screens.QDX1450.description', { data: filedAt(request ? request.dataSolicitacao : new Date().toISOString()) }),
    caption: caption.length > 0 ? caption : undefined,
    isFormLoading,
    formRef,
    mode,
    fields,
    apiError,
    submitButtonText: mode === FormMode.CREATE ? _('screens.QDX1450.button.create') : _('screens.QDX1450.button.edit'),
    onOpenSelect,
    aprovada: request ? request.aprovada : undefined,
    ...rating,
    handleFormSubmit,
    handleRate,
    warningRef,
    warningMessages: warnings,
    onWarningConfirm,
    // Closing the sheet without confirming drops the warnings and repeats nothing.
    onWarningClose: () => setWarnings([]),
    allowDocumentInsertion: kind?.anexoDocumento === true,
    document,
    setDocument,
  };
}
