/*
 * Sends justifications, their attachments, approvals and occurrences to the web service. Each
 * function differs in the rule that settles its answer, so callers cannot treat the results alike.
 * Attachments go up as a multipart form, the other posts as JSON.
 */
import { api } from '#/api/client';
import { formOf, MULTIPART, queryOf, type FilePart } from '#/api/request';
import { body, ok200SuccessBodyOrNothing, response, successBodyOrMessage, successOrMessage } from '#/api/rules';

export function saveJustificativa(payload: Record<string, unknown>) {
  return successBodyOrMessage(api.post('/justificativa/save', payload));
}

/**
 * Takes the id of an existing justification, so the justification has to be saved first.
 */
export async function salvaAnexo(args: { justificativaId: number | string; file: FilePart }) {
  const form = await formOf([
    ['idJustificativa', args.justificativaId],
    ['documento', args.file],
  ]);
  return successOrMessage(api.post('/justificativa/salvaAnexo', form, MULTIPART));
}

export function getAnexo(justificativaId: number | string) {
  return ok200SuccessBodyOrNothing(api.get('/justificativa/getAnexo', { params: queryOf({ justificativaId }) }));
}

export function aprovarJustificativa(payload: Record<string, unknown>) {
  return body(api.post('/justificativa/aprovarJustificativa', payload));
}

/**
 * Removes one forecast per call, although the service takes a list. Null ids stay in the JSON as
 * null.
 */
export function deletaPrevisaoJustificativa(args: {
  justificativaId: number | null;
  previsaoId: number | null;
  tipoJustificativa: string;
}) {
  return response(
    api.post('/justificativa/deletaPrevisaoJustificativa', {
      id: args.justificativaId,
      lista: [{ id: args.previsaoId }],
      tipoJustificativa: args.tipoJustificativa,
    }),
  );
}

/**
 * Arguments left undefined vanish from the JSON body; `ocorrenciasFormated` travels as
 * `ocorrencias`.
 */
export function ocorrencias(args: {
  descrJustif?: string;
  localAtividade?: string;
  ocorrenciasFormated?: unknown[];
  tipoOcorrencia?: unknown;
}) {
  return response(
    api.post('/justificativa/ocorrencias', {
      descrJustif: args.descrJustif,
      localAtividade: args.localAtividade,
      ocorrencias: args.ocorrenciasFormated,
      tipoOcorrencia: args.tipoOcorrencia,
    }),
  );
}
