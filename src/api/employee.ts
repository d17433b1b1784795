/*
 * Reads a manager's employees and their statistics. Both calls are GETs with optional filters in
 * the query, and each hands its answer to a rule.
 */
import { api } from '#/api/client';
import { queryOf } from '#/api/request';
import { ok200OrNothing, ok200SuccessOrMessage } from '#/api/rules';
import type { FuncionariosGestorAnswer } from '#/api/types';

export function getFuncionariosGestor(args?: { basePeriodo?: string | null; limit?: number | null; offset?: number | null }) {
  // Defaults replace undefined only, so an `offset` of 0 stays 0 and does not become null.
  const { basePeriodo = null, limit = null, offset = null } = args ?? {};
  return ok200OrNothing(
    api.get<FuncionariosGestorAnswer>('/funcionario/getFuncionariosGestor', { params: queryOf({ basePeriodo, limit, offset }) }),
  );
}

export function getEstatisticasFuncionariosGestor(args?: { basePeriodo?: string | null }) {
  return ok200SuccessOrMessage(
    api.get('/funcionario/getEstatisticasFuncionariosGestor', { params: queryOf({ basePeriodo: args?.basePeriodo }) }),
  );
}
