/*
 * Walks through the demo identity provider's sign-in by authorization code with PKCE, as an app
 * would. The authorize address shows a page, posting that page's form yields a code, and the token
 * address trades the code for tokens. The verifier made here stays with the caller until that last
 * step, while only its hash travels in the first two. Requests with a bad client, address or
 * password are tried along the way.
 */
import { createHash, randomBytes } from 'node:crypto';

import { startBackOffice, type BackOffice } from '../server';

let bo: BackOffice;
beforeAll(async () => {
  bo = await startBackOffice();
});
afterAll(() => bo.close());

const REDIRECT = 'quadrix://oauth2redirect';
/**
 * 32 random bytes make 43 base64url characters, the shortest verifier PKCE allows.
 */
const verifier = randomBytes(32).toString('base64url');
/**
 * The S256 form of the challenge: the hash of the verifier's text, not of the bytes behind it.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');

/**
 * `params` is spread last, so a test names only the parameter it wants to spoil and the rest stay
 * valid.
 */
function authorizeUrl(params: Record<string, string>): string {
  const q = new URLSearchParams({
    response_type: 'code',
    client_id: 'quadrix-demo',
    redirect_uri: REDIRECT,
    scope: 'openid',
    state: 'st4te',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...params,
  });
  return `${bo.url}/oauth2/authorize?${q}`;
}

/**
 * Posts what the sign-in page would post. Redirects are left unfollowed because the code is read
 * from the Location header, and fetch couldn't open a `quadrix:` address anyway.
 */
async function signInCode(redirectUri = REDIRECT): Promise<Response> {
  return fetch(`${bo.url}/oauth2/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'quadrix-demo',
      redirect_uri: redirectUri,
      scope: 'openid',
      state: 'st4te',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      login: 'sso.demo',
      password: 'senha123',
    }).toString(),
    redirect: 'manual',
  });
}

const token = (fields: Record<string, string>) =>
  fetch(`${bo.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('the identity provider', () => {
  test('shows its sign-in page with the hint filled in', async () => {
    const page = await fetch(authorizeUrl({ login_hint: 'sso.demo', prompt: 'login' }));
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('name="login" autocomplete="username" value="sso.demo"');
    expect(html).toContain(`name="code_challenge" value="${challenge}"`);
  });

  test.each([
    ['an unknown client', { client_id: 'outro' }],
    ['an address that is not registered', { redirect_uri: 'https://evil.example/cb' }],
  ])('never redirects for %s', async (_name, params) => {
    const page = await fetch(authorizeUrl(params), { redirect: 'manual' });
    expect(page.status).toBe(400);
    // Without a known client and address there is nowhere proper to send the error, so it must
    // stay on this page.
    expect(page.headers.get('location')).toBeNull();
  });

  test('sends a request without PKCE back with an error', async () => {
    const page = await fetch(authorizeUrl({ code_challenge_method: 'plain' }), { redirect: 'manual' });
    // Here the client and the address are valid, so the refusal travels back to the app as an
    // `error` parameter.
    expect(new URL(page.headers.get('location')!).searchParams.get('error')).toBe('invalid_request');
  });

  test('trades a code once, only with its verifier, and refreshes with a refresh token once', async () => {
    // A function, because each attempt needs a new code: the one tried with the wrong verifier
    // isn't used again.
    const code = () => signInCode().then((r) => new URL(r.headers.get('location')!).searchParams.get('code')!);
    const base = { grant_type: 'authorization_code', redirect_uri: REDIRECT, client_id: 'quadrix-demo' };
    expect(await token({ ...base, code: await code(), code_verifier: 'outro-verificador' })).toEqual({ status: 400, body: expect.objectContaining({ error: 'invalid_grant' }) });
    const good = await code();
    const first = await token({ ...base, code: good, code_verifier: verifier });
    expect(first.body).toEqual(expect.objectContaining({ token_type: 'Bearer', expires_in: 3600, access_token: expect.any(String), refresh_token: expect.any(String) }));
    // The same request that has just succeeded, so only the earlier use of the code can explain
    // the 400.
    expect((await token({ ...base, code: good, code_verifier: verifier })).status).toBe(400);
    const refresh = { grant_type: 'refresh_token', client_id: 'quadrix-demo', refresh_token: first.body.refresh_token };
    expect((await token(refresh)).status).toBe(200);
    // The refresh token was spent by the call before; going on would take the one issued in that
    // answer.
    expect((await token(refresh)).status).toBe(400);
  });

  test('shows the code on a page for the out-of-band address', async () => {
    // This address names no place to go to, so the user has to copy the code from the page.
    const page = await signInCode('urn:ietf:wg:oauth:2.0:oob');
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/<code id="code">[\w-]+<\/code>/);
  });

  test('keeps a wrong password on its page', async () => {
    const page = await fetch(`${bo.url}/oauth2/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: 'quadrix-demo', redirect_uri: REDIRECT, state: 's', code_challenge: challenge, code_challenge_method: 'S256', login: 'sso.demo', password: 'x' }).toString(),
      redirect: 'manual',
    });
    // With redirects unfollowed, a 200 shows that the form came back and no code was sent to the
    // app.
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Usuário ou senha inválidos.');
  });
});
