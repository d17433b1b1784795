/*
 * Sends the account calls: e-mail validation, sign-in, confirmation and password changes. Each
 * function starts its request and hands the pending call to a rule from `#/api/rules`, which
 * settles what the caller gets. Most bodies are multipart forms built by `postForm`; password
 * recovery sends JSON. Nothing is kept here: storing a returned token or setting the session
 * header is up to the caller.
 */
import { api } from '#/api/client';
import { formOf, MULTIPART } from '#/api/request';
import { ok200SuccessOrResponse, response, successOrMessage } from '#/api/rules';
import type { ServiceAnswer } from '#/api/types';

export interface ValidarEmailAnswer extends ServiceAnswer {
  OAuth2Account?: boolean;
  loginExterno?: string | null;
  auth?: { clientId: string; scopes: string[]; authorizationEndpoint: string; tokenEndpoint: string };
}

/**
 * Every field is optional, so check that `token` is there before using it as a session header.
 */
export interface AuthAnswer extends ServiceAnswer {
  token?: string;
  usuario?: Record<string, unknown>;
  decripter?: string;
  faceRecognition?: Record<string, unknown>;
}

/**
 * Waits for the form before posting, so a form that cannot be built rejects the same promise and
 * no request leaves. `MULTIPART` replaces the client's JSON content type.
 */
const postForm = async <T>(path: string, fields: [string, string | number | null | undefined][]) =>
  api.post<T>(path, await formOf(fields), MULTIPART);

export function validarEmail(args: { email: string }) {
  return response(postForm<ValidarEmailAnswer>('/mobileAuth/validarEmail', [['email', args.email]]));
}

export function auth(args: { usuario: string; senha: string; deviceId: string }) {
  return response(
    postForm<AuthAnswer>('/mobileAuth/auth', [
      ['usuario', args.usuario],
      ['senha', args.senha],
      ['deviceId', args.deviceId],
    ]),
  );
}

export function reenviarEmailConfirmacao(args: { email: string }) {
  return response(postForm('/mobileAuth/reenviarEmailConfirmacao', [['email', args.email]]));
}

export function confirmarEmail(args: { codConfirmacao: string; email: string }) {
  return response(
    postForm('/mobileAuth/confirmarEmail', [
      ['codConfirmacao', args.codConfirmacao],
      ['email', args.email],
    ]),
  );
}

/** First access sends `primeiroAcesso` "S"; recovery leaves it out of the body. */
export function recuperarSenha(args: { email: string; primeiroAcesso?: string }) {
  // JSON drops an undefined property, so a recovery call sends just `{"email": ...}`.
  return response(api.post('/v2/mobileAuth/recuperarSenha', { email: args.email, primeiroAcesso: args.primeiroAcesso }));
}

export function resetarSenha(args: { email: string; codRecuperacao: string; deviceId: string }) {
  return successOrMessage(
    postForm('/mobileAuth/resetarSenha', [
      ['email', args.email],
      ['codRecuperacao', args.codRecuperacao],
      ['deviceId', args.deviceId],
    ]),
  );
}

export function atualizarSenha(args: { email: string; senha: string; deviceId: string }) {
  return successOrMessage(
    postForm('/mobileAuth/atualizarSenha', [
      ['email', args.email],
      ['senha', args.senha],
      ['deviceId', args.deviceId],
    ]),
  );
}

export function alterarSenha(args: {
  email: string;
  /**
   * The current password, sent as `senhaAtual`; the other arguments keep their names in the form.
   */
  senha: string;
  senhaNova: string;
  /**
   * Sent as given; it is not compared with `senhaNova` here.
   */
  confirmarSenha: string;
  deviceId: string;
}) {
  return ok200SuccessOrResponse(
    postForm('/mobileAuth/alterarSenha', [
      ['email', args.email],
      ['senhaAtual', args.senha],
      ['senhaNova', args.senhaNova],
      ['confirmarSenha', args.confirmarSenha],
      ['deviceId', args.deviceId],
    ]),
  );
}
