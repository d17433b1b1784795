/*
 * Fetches the occurrence types, rejecting with `message` unless a 200 answer reports success.
 */
import { api } from '#/api/client';
import { ok200SuccessOrMessage } from '#/api/rules';

export function getTiposOcorrencias() {
  return ok200SuccessOrMessage(api.get('/tipoOcorrencia/getListaTiposOcorrencias'));
}
