/*
 * Fetches the pay periods; a status other than 200 or a `success` other than true rejects with
 * `message`.
 */
import { api } from '#/api/client';
import { ok200SuccessOrMessage } from '#/api/rules';
import type { PeriodosPontoAnswer } from '#/api/types';

export function getListaPeriodosPonto() {
  return ok200SuccessOrMessage(api.get<PeriodosPontoAnswer>('/parametroFolhaPonto/getListaPeriodosPonto'));
}
