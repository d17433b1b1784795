/*
 * Serves the account side of the app: looking up an address, signing in by password or identity
 * provider, confirming an address, recovering or changing a password, and signing out. Handlers
 * find the account in the demo data, check the request step by step and answer at the first check
 * that fails. Many refusals are successful HTTP answers with `success: false`, others are real
 * error statuses, and the app has to tell the two apart. Recovery runs over three routes in order:
 * a code is issued, checked for one device, and only then accepted as leave to set a password.
 */
import type { Router } from '../http';
import { checkPassword, LOCKED_MESSAGE } from '../demo/lockout';
import { passwordMatches, setPassword, type Account } from '../demo/people';
import type { State } from '../state';
import { fail, jsonOf, ok, wsRoute, type WsCall } from '../ws';
import { faceAccessFor, FACE_SERVICE_PATH } from './face';

const EXCEEDED = 'Número de tentativas excedido. Solicite um novo código.';
const EXPIRED = 'Código expirado. Solicite um novo código.';
const ASK_AGAIN = 'Solicite um novo código.';
const SHORT_PASSWORD = 'A senha deve ter pelo menos 6 caracteres.';

/** At least six characters, and not blanks only. */
const acceptablePassword = (senha: string) => senha.length >= 6 && senha.trim() !== '';

/** The sign-in answer's user, in the names the app reads. */
export function apiUsuario(call: WsCall, account: Account) {
  // An account may have no employee behind it. The name then falls back to the address, and
  // `espelhoPonto` to false.
  const employee = call.demo.employee(account.codFuncionario);
  return {
    id: account.id,
    nome: employee?.nomeFuncionario ?? account.email,
    email: account.email,
    dataUltimoLogin: account.dataUltimoLogin,
    gestor: account.gestor,
    espelhoPonto: employee?.espelhoPonto ?? false,
    justificativa: account.justificativa,
    qrCode: account.qrCode,
    ponto: account.ponto,
    pontoFacial: account.pontoFacial,
    permiteRegerar: account.permiteRegerar,
    permiteOcorrencia: account.permiteOcorrencia,
  };
}

/**
 * Gives null for an account without face recognition, which the sign-in answer turns into an empty
 * object. The address is built from the origin of the call, so the app reaches the face service on
 * the host it is already using.
 */
export function faceSettings(call: WsCall, account: Account) {
  if (!account.faceRecognition) return null;
  return { urlBase: call.origin + FACE_SERVICE_PATH, ...faceAccessFor(call.state, account.id) };
}

/**
 * Both ways of signing in end here, once their checks have passed. The session remembers which way
 * was used and on which device.
 */
function signedIn(call: WsCall, account: Account, oauth2: boolean) {
  const session = call.demo.openSession(account, oauth2, call.body.fields.deviceId ?? null);
  return ok({
    message: 'Login realizado com sucesso.',
    token: session.token,
    usuario: apiUsuario(call, account),
    decripter: account.decripter,
    faceRecognition: faceSettings(call, account) ?? {},
  });
}

export function registerAccount(router: Router, state: State): void {
  // Fixes what the routes before sign-in have in common: POST, and no session needed. The two
  // routes at the end call `wsRoute` themselves because they act on the signed-in user.
  const route = (path: string, body: 'json' | 'multipart', handler: (call: WsCall) => ReturnType<typeof ok>) =>
    wsRoute(router, state, 'POST', path, { body, session: false }, handler);

  // Tells the app which sign-in to show. An account with `oauth2` gets the provider's settings,
  // with endpoints on this same origin, and any other known account is told to use a password.
  route('/mobileAuth/validarEmail', 'multipart', (call) => {
    const account = call.demo.accountByEmail(call.body.fields.email ?? '');
    if (!account) return ok({ success: false, message: 'E-mail não cadastrado.' });
    if (!account.oauth2) return ok({ OAuth2Account: false, loginExterno: null });
    return ok({
      OAuth2Account: true,
      loginExterno: account.oauth2.loginExterno,
      auth: {
        clientId: account.oauth2.clientId,
        scopes: ['openid', 'profile', 'email', 'offline_access'],
        authorizationEndpoint: `${call.origin}/oauth2/authorize`,
        tokenEndpoint: `${call.origin}/oauth2/token`,
      },
    });
  });

  route('/mobileAuth/auth', 'multipart', (call) => {
    const { usuario = '', senha, deviceId } = call.body.fields;
    const account = call.demo.accountByEmail(usuario);
    const refused = (message: string) => ok({ success: false, message });
    // Checked before the password, so a request without a device never reaches `checkPassword` and
    // its lockout records.
    if (!deviceId) return refused('Dispositivo não informado.');
    if (!account) return refused('Usuário ou senha inválidos.');
    if (account.oauth2) {
      // No password here: the identity provider's token in the header says who signed in.
      const token = call.req.headers['oauth2-token'];
      // A header may be missing or come as a list; either way there is no token to look up and the
      // sign-in is refused.
      const access = typeof token === 'string' ? call.demo.identity.accessTokens.get(token) : undefined;
      // The token must belong to the account named in the form, so one person's token does not
      // open another's account. A token that expires at this very millisecond already counts as
      // expired.
      if (!access || access.accountId !== account.id || access.expiresAt <= Date.now()) {
        return refused('Não foi possível validar o login na sua empresa.');
      }
      return signedIn(call, account, true);
    }
    // A missing password is wrong without consulting the lockout, while an empty one is still
    // checked like any other.
    const checked = senha === undefined ? 'wrong' : checkPassword(call.demo.lockouts, account, senha);
    if (checked === 'locked') return refused(LOCKED_MESSAGE);
    if (checked !== 'ok') return refused('Usuário ou senha inválidos.');
    // Comes after the password check, so only someone who knows the password learns that the
    // address is unconfirmed.
    if (!account.emailConfirmado) return refused('Confirmação de e-mail necessária');
    return signedIn(call, account, false);
  });

  route('/mobileAuth/reenviarEmailConfirmacao', 'multipart', (call) => {
    const account = call.demo.accountByEmail(call.body.fields.email ?? '');
    if (!account) return fail(404, 'E-mail não cadastrado.');
    // A confirmed address needs no further code, so none is issued.
    if (account.emailConfirmado) return fail(406, 'E-mail já confirmado.');
    call.demo.codes.issue('confirmation', account.email);
    return ok({ message: 'E-mail de confirmação reenviado.' });
  });

  route('/mobileAuth/confirmarEmail', 'multipart', (call) => {
    const { codConfirmacao, email = '' } = call.body.fields;
    const account = call.demo.accountByEmail(email);
    if (!account) return fail(404, 'E-mail não cadastrado.');
    if (account.emailConfirmado) return fail(406, 'E-mail já confirmado.');
    // 406 sends the app back to the sign-in, where a new code can be asked for.
    switch (call.demo.codes.check('confirmation', account.email, codConfirmacao)) {
      case 'ok':
        // The code is closed together with the confirmation; a later call stops at the check for
        // an already confirmed address.
        call.demo.codes.finish('confirmation', account.email);
        account.emailConfirmado = true;
        return ok({ message: 'E-mail confirmado.' });
      // A wrong code gives 400 instead of 406, so the app stays where the code can be typed again.
      case 'wrong':
        return fail(400, 'Código de confirmação inválido.');
      case 'exceeded':
        return fail(406, EXCEEDED);
      case 'expired':
        return fail(406, EXPIRED);
      case 'none':
        return fail(406, ASK_AGAIN);
    }
  });

  route('/v2/mobileAuth/recuperarSenha', 'json', (call) => {
    const { email } = jsonOf(call);
    // The JSON body is untyped, so anything but a string is treated as an unknown address.
    const account = typeof email === 'string' ? call.demo.accountByEmail(email) : undefined;
    if (!account) return fail(404, 'E-mail não cadastrado.');
    // Such accounts sign in with their provider and never by a password kept here, so there is
    // nothing to recover.
    if (account.oauth2) return fail(400, 'Esta conta entra pelo login da sua empresa.');
    call.demo.codes.issue('recovery', account.email);
    return ok({ message: 'Enviamos um código para o seu e-mail.' });
  });

  route('/mobileAuth/resetarSenha', 'multipart', (call) => {
    const { email = '', codRecuperacao, deviceId = '' } = call.body.fields;
    const account = call.demo.accountByEmail(email);
    const refused = (message: string) => ok({ success: false, message });
    // An unknown address gets the same words as one for which no code was issued.
    if (!account) return refused(ASK_AGAIN);
    if (!deviceId) return refused('Dispositivo não informado.');
    // Passes the device along, because `atualizarSenha` later asks whether this same device
    // verified the code.
    switch (call.demo.codes.check('recovery', account.email, codRecuperacao, deviceId)) {
      case 'ok':
        // Does not finish the code here: the next route still needs its verified state to let the
        // new password through.
        return ok({ message: 'Código validado.' });
      case 'wrong':
        return refused('O código informado é inválido.');
      case 'exceeded':
        return refused(EXCEEDED);
      case 'expired':
        return refused(EXPIRED);
      case 'none':
        return refused(ASK_AGAIN);
    }
  });

  route('/mobileAuth/atualizarSenha', 'multipart', (call) => {
    const { email = '', senha = '', deviceId = '' } = call.body.fields;
    const account = call.demo.accountByEmail(email);
    // Only the device that checked the code, for the address it was sent to.
    if (!account || !call.demo.codes.verified('recovery', account.email, deviceId)) {
      return ok({ success: false, message: 'Valide o código enviado ao seu e-mail primeiro.' });
    }
    // Returns before the code is finished, so the user can try a longer password without asking
    // for a new code.
    if (!acceptablePassword(senha)) return ok({ success: false, message: SHORT_PASSWORD });
    setPassword(account, senha);
    // Defining a password through the e-mail code also proves the address.
    account.emailConfirmado = true;
    // Ends the recovery once the password is stored, as the last step before the answer.
    call.demo.codes.finish('recovery', account.email);
    return ok({ message: 'Senha alterada com sucesso.' });
  });

  wsRoute(router, state, 'POST', '/mobileAuth/alterarSenha', { body: 'multipart' }, (call) => {
    const { email = '', senhaAtual = '', senhaNova = '', confirmarSenha } = call.body.fields;
    // The account comes from the session, which this route requires because it does not turn it
    // off; the form's address is only compared with it.
    const account = call.account!;
    // Compares the account objects themselves. An unknown address gives undefined, which also
    // fails the comparison and ends in 403.
    if (call.demo.accountByEmail(email) !== account) return fail(403, 'Só é possível alterar a própria senha.');
    if (!passwordMatches(account, senhaAtual)) return ok({ success: false, message: 'Senha atual incorreta.' });
    // A missing confirmation stays undefined and never equals the new password, which defaults to
    // an empty string, so leaving it out is refused as well.
    if (senhaNova !== confirmarSenha) return ok({ success: false, message: 'A confirmação não confere com a nova senha.' });
    if (!acceptablePassword(senhaNova)) return ok({ success: false, message: SHORT_PASSWORD });
    setPassword(account, senhaNova);
    return ok({ message: 'Senha alterada com sucesso.' });
  });

  wsRoute(router, state, 'GET', '/mobileAuth/signOut', {}, (call) => {
    // Removes only the session of this call, so the user's sessions on other devices go on.
    call.demo.sessions.delete(call.session!.token);
    return ok({ message: 'Sessão encerrada.' });
  });
}
