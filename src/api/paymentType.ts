import { api } from '#/api/client';
import { ok200SuccessOrNothing } from '#/api/rules';

/** One payment code or a list of them; a list travels as its codes joined by ",". */
export function getTiposPagamentos(codPagamento: number | string | (number | string)[]) {
  const text = Array.isArray(codPagamento) ? codPagamento.join(',') : String(codPagamento);
  return ok200SuccessOrNothing(api.get('/tipoPagamento/getListaTiposPagamentos', { params: { codPagamento: text } }));
}
