/*
 * Uploads punches as one multipart field holding the whole list as JSON text. Any 2xx status
 * passes when `success` is true; otherwise it rejects with `message`.
 */
import { api } from '#/api/client';
import { formOf, MULTIPART } from '#/api/request';
import { successOrMessage } from '#/api/rules';
import type { MarcacaoUpload, RegistrarMarcacoesAnswer } from '#/api/types';

export async function registrarMarcacoes(marcacoes: MarcacaoUpload[]) {
  const form = await formOf([['marcacoes', JSON.stringify(marcacoes)]]);
  return successOrMessage(api.post<RegistrarMarcacoesAnswer>('/marcacao/registrar', form, MULTIPART));
}
