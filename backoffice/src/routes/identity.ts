// The local OAuth2 identity provider of the demo company: an authorisation page where the person
// signs in (authorisation code flow, PKCE with S256 required), and a token endpoint for the code
// and for refresh tokens.

import { createHash, randomBytes } from 'node:crypto';

import type { Reply, Router } from '../http';
import { logged } from '../middleware';
import { checkPassword, LOCKED_MESSAGE } from '../demo/lockout';
import { SSO_CLIENT_ID } from '../demo/people';
import { demoOf, type DemoData } from '../demo/store';
import type { State } from '../state';

/**
 * The sign-in handler compares the redirect address with this value: after a successful login it
 * shows the code on a page for the person to copy, since there is no page to send the browser to.
 */
const OUT_OF_BAND = 'urn:ietf:wg:oauth:2.0:oob';
const CALLBACK_PATH = 'oauth2redirect';
/**
 * Lifetime of an authorisation code. The token endpoint refuses a code once its expiry is less
 * than or equal to the current time, so one issued at 12:00:00 is already refused at exactly
 * 12:01:00.
 */
const CODE_SECONDS = 60;

/** The addresses registered for the app: its scheme, the iOS out-of-band address and, for the web
 * build, this server's own page at its configured public address. Nothing else is ever
 * redirected to. */
function redirectUris(origin: string): string[] {
  // checkClient compares whole strings against this list, so an extra query or trailing slash
  // makes an address unregistered. The origin is joined with its own slash and is expected without
  // one at the end.
  return [`quadrix://${CALLBACK_PATH}`, OUT_OF_BAND, `${origin}/${CALLBACK_PATH}`];
}

/**
 * The ampersand must be replaced first, or the ampersands written by the later replacements would
 * be escaped a second time. Single quotes stay as they are, so an escaped value may only go inside
 * double-quoted attributes or text.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Only the title is escaped here. The content goes in as raw HTML, so each caller must escape the
 * request values it puts there.
 */
function page(status: number, title: string, content: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;background:#1b1b1b;color:#eee;display:flex;justify-content:center;padding:48px 16px}main{max-width:360px;width:100%}input{display:block;width:100%;box-sizing:border-box;margin:6px 0 16px;padding:10px;font-size:16px}button{padding:10px 16px;font-size:16px;margin-right:8px}.erro{color:#ff8a80}</style></head>
<body><main><h1>${escape(title)}</h1>${content}</main></body></html>`,
  };
}

/**
 * These fields travel from the GET request to the POST through hidden inputs, because the server
 * stores nothing about a sign-in until it succeeds. A field left out of this list would be lost
 * between the two steps.
 */
const AUTH_FIELDS = ['client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method'] as const;
type AuthParams = Record<(typeof AUTH_FIELDS)[number], string> & { login_hint: string };

/**
 * Serves both the first display and a failed attempt, and answers 200 in both cases. The typed
 * login is filled in again through login_hint, the password is not. A browser sends only the
 * pressed button's name, which is how the POST handler tells Cancel from Entrar.
 */
function signInPage(params: AuthParams, error: string | null): Reply {
  const hidden = AUTH_FIELDS.map((k) => `<input type="hidden" name="${k}" value="${escape(params[k])}">`).join('');
  return page(
    200,
    'Entrar na sua empresa',
    `<p>Acesso ao aplicativo de ponto com o login corporativo.</p>
${error ? `<p class="erro" role="alert">${escape(error)}</p>` : ''}
<form method="post" action="/oauth2/authorize">${hidden}
<label for="login">Usuário ou e-mail</label><input id="login" name="login" autocomplete="username" value="${escape(params.login_hint)}">
<label for="password">Senha</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit" name="action" value="login">Entrar</button><button type="submit" name="cancel" value="1">Cancelar</button>
</form>`,
  );
}

function redirect(to: string, params: Record<string, string>): Reply {
  const url = new URL(to);
  // Setting through searchParams encodes the values and keeps whatever the registered address
  // already contains.
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return { status: 302, headers: { Location: url.toString(), 'Cache-Control': 'no-store' }, body: '' };
}

/** Client and redirect are checked before anything else: an unknown pair never gets redirected to. */
function checkClient(origin: string, params: Partial<AuthParams>): string | null {
  if (params.client_id !== SSO_CLIENT_ID) return 'Aplicativo desconhecido.';
  if (!params.redirect_uri || !redirectUris(origin).includes(params.redirect_uri)) return 'Endereço de retorno não registrado.';
  return null;
}

/**
 * Both grants end here. The tokens are random strings without content, so their meaning lives only
 * in the two maps of demo.identity. With accessTokenSeconds at 300, the client reads expires_in
 * 300 and the stored expiry is 300,000 ms from now. The refresh record has no expiry.
 */
function tokenAnswer(demo: DemoData, accountId: number, clientId: string, scope: string): Reply {
  const accessToken = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(24).toString('base64url');
  const seconds = demo.identity.accessTokenSeconds;
  demo.identity.accessTokens.set(accessToken, { accountId, clientId, expiresAt: Date.now() + seconds * 1000 });
  demo.identity.refreshTokens.set(refreshToken, { accountId, clientId, scope });
  return {
    status: 200,
    headers: { 'Cache-Control': 'no-store' },
    body: { access_token: accessToken, token_type: 'Bearer', expires_in: seconds, refresh_token: refreshToken, scope },
  };
}

const tokenError = (error: string, description: string): Reply => ({
  status: 400,
  headers: { 'Cache-Control': 'no-store' },
  body: { error, error_description: description },
});

export function registerIdentity(router: Router, state: State): void {
  router.add(
    'GET',
    '/oauth2/authorize',
    logged(state, (req) => {
      const q = Object.fromEntries(req.query) as Partial<AuthParams> & { response_type?: string };
      const bad = checkClient(state.origin, q);
      if (bad) return page(400, 'Não foi possível entrar', `<p class="erro">${escape(bad)}</p>`);
      // Call this only after checkClient has passed: that check is what makes the non-null
      // redirect_uri hold. The state is echoed only if the client sent one.
      const back = (error: string) => redirect(q.redirect_uri!, { error, ...(q.state ? { state: q.state } : {}) });
      if (q.response_type !== 'code') return back('unsupported_response_type');
      if (q.code_challenge_method !== 'S256' || !q.code_challenge) return back('invalid_request');
      // Absent fields become empty strings, so the form never carries the text "undefined".
      const params = Object.fromEntries(AUTH_FIELDS.map((k) => [k, q[k] ?? ''])) as AuthParams;
      return signInPage({ ...params, login_hint: q.login_hint ?? '' }, null);
    }),
  );

  router.add(
    'POST',
    '/oauth2/authorize',
    logged(state, (req, body) => {
      const f = body.fields as Partial<AuthParams> & { login?: string; password?: string; cancel?: string };
      // The hidden fields come back from the browser and may differ from what the GET checked, so
      // client, redirect and challenge are all tested again.
      const bad = checkClient(state.origin, f);
      if (bad) return page(400, 'Não foi possível entrar', `<p class="erro">${escape(bad)}</p>`);
      const stateParam: Record<string, string> = f.state ? { state: f.state } : {};
      // Cancel is handled before the password is looked at, so it cannot count as a failed
      // attempt.
      if (f.cancel) return redirect(f.redirect_uri!, { error: 'access_denied', ...stateParam });
      if (f.code_challenge_method !== 'S256' || !f.code_challenge) return redirect(f.redirect_uri!, { error: 'invalid_request', ...stateParam });
      const demo = demoOf(state);
      // Only the typed login is trimmed and lowercased, so loginExterno and email match only if
      // they are stored in lower case. The password is passed on unchanged.
      const login = (f.login ?? '').trim().toLowerCase();
      const account = demo.accounts.find(
        (a) => !!a.oauth2 && a.oauth2.clientId === f.client_id && (a.oauth2.loginExterno === login || a.email === login),
      );
      const params = Object.fromEntries(AUTH_FIELDS.map((k) => [k, f[k] ?? ''])) as AuthParams;
      // An unknown login never reaches the lockout data and gets the same message as a wrong
      // password.
      const checked = account ? checkPassword(demo.lockouts, account, f.password ?? '') : 'wrong';
      if (!account || checked !== 'ok') {
        return signInPage({ ...params, login_hint: f.login ?? '' }, checked === 'locked' ? LOCKED_MESSAGE : 'Usuário ou senha inválidos.');
      }
      const code = randomBytes(18).toString('base64url');
      // The record binds the code to the client, redirect address and PKCE challenge of this
      // sign-in, which the token endpoint compares before giving out tokens.
      demo.identity.codes.set(code, {
        clientId: f.client_id!,
        redirectUri: f.redirect_uri!,
        challenge: f.code_challenge,
        accountId: account.id,
        scope: f.scope ?? '',
        expiresAt: Date.now() + CODE_SECONDS * 1000,
        used: false,
      });
      if (f.redirect_uri === OUT_OF_BAND) {
        return page(200, 'Código de acesso', `<p>Copie este código no aplicativo:</p><p><code id="code">${escape(code)}</code></p>`);
      }
      return redirect(f.redirect_uri!, { code, ...stateParam });
    }),
  );

  router.add(
    'POST',
    '/oauth2/token',
    logged(state, (_req, body) => {
      if (body.kind !== 'urlencoded') return tokenError('invalid_request', 'Use application/x-www-form-urlencoded.');
      const f = body.fields;
      const demo = demoOf(state);
      if (f.grant_type === 'authorization_code') {
        const grant = demo.identity.codes.get(f.code ?? '');
        if (!grant || grant.used || grant.expiresAt <= Date.now()) return tokenError('invalid_grant', 'Código inválido ou expirado.');
        // Marked before the remaining checks, so an exchange with the wrong client, address or
        // verifier also spends the code and the person has to sign in again.
        grant.used = true;
        if (grant.clientId !== f.client_id || grant.redirectUri !== f.redirect_uri) return tokenError('invalid_grant', 'Código de outro aplicativo.');
        // S256 means the challenge is the SHA-256 of the verifier in base64url without padding,
        // the form this digest yields.
        const challenge = createHash('sha256').update(f.code_verifier ?? '').digest('base64url');
        if (!f.code_verifier || challenge !== grant.challenge) return tokenError('invalid_grant', 'Verificador PKCE inválido.');
        return tokenAnswer(demo, grant.accountId, grant.clientId, grant.scope);
      }
      if (f.grant_type === 'refresh_token') {
        const grant = demo.identity.refreshTokens.get(f.refresh_token ?? '');
        // A request from the wrong client is refused before the delete below, so the rightful
        // client can still use its token.
        if (!grant || grant.clientId !== f.client_id) return tokenError('invalid_grant', 'Token de atualização inválido.');
        // Each refresh token is good for one refresh.
        demo.identity.refreshTokens.delete(f.refresh_token!);
        // The new pair keeps the scope granted at sign-in; a scope sent with the refresh is
        // ignored.
        return tokenAnswer(demo, grant.accountId, grant.clientId, grant.scope);
      }
      return tokenError('unsupported_grant_type', 'Tipo de concessão não suportado.');
    }),
  );
}
