/*
 * Queries the school contract by `data`; an answer other than a successful 200 rejects with no
 * value.
 */
import { api } from '#/api/client';
import { queryOf } from '#/api/request';
import { ok200SuccessOrNothing } from '#/api/rules';

export function getContratoEscolaFuncionario(data: string) {
  return ok200SuccessOrNothing(api.get('/contratoEscola/getContratoEscolaFuncionario', { params: queryOf({ data }) }));
}
