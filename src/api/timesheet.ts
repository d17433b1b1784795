/*
 * Reads timesheet data and sends its acceptance and corrections. `getEspelhoPonto` alone judges
 * its answer, rejecting with `message` unless a 200 carries `success` true; the other calls
 * resolve with the whole response for the caller to inspect. Four reads share `periodQuery`, so
 * they omit an absent period or employee in the same way.
 */
import { api } from '#/api/client';
import { formOf, MULTIPART, queryOf, type FilePart } from '#/api/request';
import { ok200SuccessOrMessage, response } from '#/api/rules';
import type { EspelhoPontoAnswer, PeriodoQuery } from '#/api/types';

/**
 * The default covers a call without args, where destructuring undefined would throw.
 */
const periodQuery = ({ basePeriodo, codFuncionario }: PeriodoQuery = {}) => ({
  params: queryOf({ basePeriodo, codFuncionario }),
});

export function getEspelhoPonto(args?: PeriodoQuery) {
  return ok200SuccessOrMessage(api.get<EspelhoPontoAnswer>('/espelhoPonto/getEspelhoPonto', periodQuery(args)));
}

export function getSaldoFuncionario(args?: PeriodoQuery) {
  return response(api.get('/espelhoPonto/getSaldoFuncionario', periodQuery(args)));
}

export function getResumoPagamento(args?: PeriodoQuery) {
  return response(api.get('/espelhoPonto/getResumoPagamento', periodQuery(args)));
}

export function getStatusAceite(args?: PeriodoQuery) {
  return response(api.get('/espelhoPonto/getStatusAceite', periodQuery(args)));
}

/** The proof photo as a file, or as the Base64 text the acceptance screen holds (then sent as
 * that text in the field). */
export async function saveAceiteEspelho(args: { basePeriodo?: string | null; fotoComprovante?: FilePart | string | null }) {
  // Unlike in the queries, a null here is sent as an empty text field; only undefined leaves the
  // field out.
  const form = await formOf([
    ['basePeriodo', args.basePeriodo],
    ['fotoComprovante', args.fotoComprovante],
  ]);
  return response(api.post('/espelhoPonto/saveAceiteEspelho', form, MULTIPART));
}

export function ocorrenciasAutomaticas(args?: { basePeriodo?: string | null }) {
  return response(api.get('/espelhoPonto/ocorrenciasAutomaticas', { params: queryOf({ basePeriodo: args?.basePeriodo }) }));
}

/**
 * Keys pass through as the caller names them, minus those with null or undefined values.
 */
export function espelhoDia(args?: Record<string, unknown>) {
  return response(api.get('/espelhoPonto/espelhoDia', { params: queryOf(args ?? {}) }));
}

/**
 * Sent as a JSON body, so a null `codFuncionario` arrives as null instead of being dropped.
 */
export function regerarDia(args: { codFuncionario?: number | null; data: string; tipo: string }) {
  return response(api.post('/espelhoPonto/regerarDia', args));
}

export function anexoOcorrencia(seqOcorrencia: number | string) {
  return response(api.get('/espelhoPonto/anexoOcorrencia', { params: queryOf({ seqOcorrencia }) }));
}

export function atualizarOcorrencia(payload: Record<string, unknown>) {
  return response(api.put('/espelhoPonto/atualizarOcorrencia', payload));
}
