/*
 * Lists, reads, writes and evaluates requests under one service path. Answers come back through
 * `response` as whole axios responses, so a refusal with `success` false still resolves and the
 * caller must check the body. Query arguments go through `queryOf`, which drops null and
 * undefined; bodies are sent as JSON, where null stays and undefined disappears.
 */
import { api } from '#/api/client';
import { queryOf } from '#/api/request';
import { response } from '#/api/rules';

/** Kinds of the fields of a server-defined request form. */
export enum TipoDado {
  STRING = 'string',
  NUMBER = 'number',
  CHECKBOX = 'checkbox',
  FUNCIONARIO = 'funcionario',
  DATETIME = 'datetime',
  DATE = 'date',
  TIME = 'time',
  SELECT = 'select',
}

/**
 * Milliseconds: the two list calls wait up to a minute instead of the client's default.
 */
const LIST_TIMEOUT = 60_000;

export function tiposSolicitacoes() {
  return response(api.get('/solicitacoesDiversas/tiposSolicitacoes'));
}

/**
 * Omitted args and a null period give the same request, one with no `basePeriodo`.
 */
export function solicitacoesFuncionario(args?: { basePeriodo?: string | null }) {
  return response(
    api.get('/solicitacoesDiversas/solicitacoesFuncionario', {
      params: queryOf({ basePeriodo: args?.basePeriodo }),
      timeout: LIST_TIMEOUT,
    }),
  );
}

export function solicitacoesGestor(args?: { basePeriodo?: string | null }) {
  return response(
    api.get('/solicitacoesDiversas/solicitacoesGestor', {
      params: queryOf({ basePeriodo: args?.basePeriodo }),
      timeout: LIST_TIMEOUT,
    }),
  );
}

/**
 * An id of 0 is still sent, because only null and undefined are dropped.
 */
export function dadosSolicitacao(args?: { solicitacaoFuncionarioId?: number | null; tipoSolicitacaoId?: number | null }) {
  return response(
    api.get('/solicitacoesDiversas/dadosSolicitacao', {
      params: queryOf({ solicitacaoFuncionarioId: args?.solicitacaoFuncionarioId, tipoSolicitacaoId: args?.tipoSolicitacaoId }),
    }),
  );
}

/**
 * Fields shared by create and update; a null document reaches the server as null, an undefined one
 * is left out.
 */
interface Escrita {
  dados?: Record<string, unknown>;
  validado?: boolean;
  documento?: string | null;
  nomeDocumento?: string | null;
}

/**
 * The body is built field by field, so extra properties on `args` never reach the server.
 */
export function createDadosSolicitacao(args: Escrita & { tipoSolicitacaoId?: number; atorSolicitacao?: string }) {
  return response(
    api.post('/solicitacoesDiversas/dadosSolicitacao', {
      tipoSolicitacaoId: args.tipoSolicitacaoId,
      atorSolicitacao: args.atorSolicitacao,
      dados: args.dados,
      validado: args.validado,
      documento: args.documento,
      nomeDocumento: args.nomeDocumento,
    }),
  );
}

export function updateDadosSolicitacao(args: Escrita & { solicitacaoFuncionarioId?: number }) {
  return response(
    api.put('/solicitacoesDiversas/dadosSolicitacao', {
      solicitacaoFuncionarioId: args.solicitacaoFuncionarioId,
      dados: args.dados,
      validado: args.validado,
      documento: args.documento,
      nomeDocumento: args.nomeDocumento,
    }),
  );
}

/**
 * `id` travels as `solicitacaoFuncionarioId`; a `validado` of false is sent, null is not.
 */
export function deleteDadosSolicitacao(args: { id: number; validado?: boolean | null }) {
  return response(
    api.delete('/solicitacoesDiversas/dadosSolicitacao', {
      params: queryOf({ solicitacaoFuncionarioId: args.id, validado: args.validado }),
    }),
  );
}

export function getLookup(args: Record<string, unknown>) {
  return response(api.post('/solicitacoesDiversas/lookup', args));
}

export function listFuncionarios() {
  return response(api.get('/solicitacoesDiversas/funcionarios'));
}

export function avaliarSolicitacao(args: Record<string, unknown>) {
  return response(api.post('/solicitacoesDiversas/avaliar', args));
}
