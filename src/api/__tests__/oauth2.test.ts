/*
 * Follows the external sign-in from the provider's authorisation page to the back office's own
 * session, using fakes for the browser client and both stores. Each test starts from empty stores
 * and a cooperative user, then changes one thing: the login hint, the user's behaviour or a
 * planned answer. What counts afterwards is the stored entries, the session header and the
 * requests logged. The provider settings are fetched once through validarEmail and shared.
 */
import { getUsuarioInfo, oauth2, sessionHeader, validarEmail, type OAuth2Config } from '#/api';
import { keyValueItems } from '#/platform/keyValue/impl.fake';
import { fakeOAuth2Log, fakeOAuth2User } from '#/platform/oauth2Client/impl.fake';
import { secureItems } from '#/platform/secureStore/impl.fake';

import { lastRequest, masked, PASSWORD, plan, withBackOffice } from './backOffice';

const bo = withBackOffice();
const EMAIL = 'sso@exemplo.com.br';
let settings: OAuth2Config;

/**
 * The tokens sit in the secure store, while expiry and settings are in the plain key-value store.
 * Reading all four together lets a test show that they are kept or dropped as a group.
 */
const entries = () => ({
  token: secureItems.get('oauth2Token'),
  refresh: secureItems.get('oauth2RefreshToken'),
  expiry: keyValueItems.get('oauth2ExpireTime'),
  config: keyValueItems.get('oauth2Config'),
});

beforeAll(async () => {
  settings = (await validarEmail({ email: EMAIL })).data.auth!;
});

beforeEach(() => {
  // Tests change this shared fake user, so login, password and cancel are all put back each time.
  Object.assign(fakeOAuth2User, { login: 'sso.demo', password: PASSWORD, cancel: false });
  secureItems.clear();
  keyValueItems.clear();
});

describe('oauth2', () => {
  test('authorises with PKCE and a fresh login, keeps the tokens, then signs in with the token in its header', async () => {
    const r = await oauth2({ email: EMAIL, deviceId: 'device-1', loginExterno: 'sso.demo', oauth2Config: settings });
    expect(r.data).toEqual(expect.objectContaining({ success: true, token: expect.any(String), usuario: expect.objectContaining({ email: EMAIL }) }));
    // authorizeUrls grows with each test, so the last entry is the one this call produced.
    const asked = Object.fromEntries(fakeOAuth2Log.authorizeUrls.at(-1)!.searchParams);
    expect(asked).toEqual(
      expect.objectContaining({
        client_id: 'quadrix-demo',
        redirect_uri: 'quadrix://oauth2redirect',
        scope: settings.scopes.join(' '),
        code_challenge_method: 'S256',
        login_hint: 'sso.demo',
        prompt: 'login',
      }),
    );
    const stored = entries();
    expect(stored).toEqual({ token: expect.any(String), refresh: expect.any(String), expiry: expect.any(String), config: JSON.stringify(settings) });
    expect(Date.parse(stored.expiry!)).toBeGreaterThan(Date.now());
    expect(sessionHeader('OAuth2-Token')).toBe(stored.token);
    const signIn = lastRequest(bo(), '/mobileAuth/auth');
    expect(signIn.body).toEqual({ fields: { usuario: EMAIL, deviceId: 'device-1' }, files: {} });
    // The log holds header values in masked form, so the expected token has to be masked the same
    // way before comparing.
    expect(signIn.headers['oauth2-token']).toBe(masked(stored.token!));
  });

  // Only a missing login falls back to the e-mail. An empty one is still a value and reaches the
  // provider as it is, which a plain truthiness test would break.
  test.each([
    ['the account login', 'sso.demo', 'sso.demo'],
    ['an empty login, passed as it is', '', ''],
    ['no login: the e-mail', null, EMAIL],
  ])('hints %s to the provider', async (_name, loginExterno, hint) => {
    fakeOAuth2User.login = EMAIL;
    await oauth2({ email: EMAIL, deviceId: 'device-1', loginExterno, oauth2Config: settings });
    expect(fakeOAuth2Log.authorizeUrls.at(-1)!.searchParams.get('login_hint')).toBe(hint);
  });

  test.each([
    ['the user cancels', { cancel: true }],
    ['the provider refuses the password', { password: 'errada' }],
  ])('when %s it fails and stores nothing', async (_name, user) => {
    Object.assign(fakeOAuth2User, user);
    // The log also holds sign-ins of earlier tests, so the count is taken before and compared
    // after to show that no new sign-in call went out.
    const calls = bo().state.log.filter((r) => r.path.endsWith('/mobileAuth/auth')).length;
    await expect(oauth2({ email: EMAIL, deviceId: 'device-1', loginExterno: 'sso.demo', oauth2Config: settings })).rejects.toThrow();
    expect(entries()).toEqual({ token: undefined, refresh: undefined, expiry: undefined, config: undefined });
    expect(bo().state.log.filter((r) => r.path.endsWith('/mobileAuth/auth')).length).toBe(calls);
  });

  test('a failed sign-in call drops the tokens and the header, so nobody else sends them', async () => {
    // The provider part succeeds here and only the back office call fails, so tokens have already
    // been obtained and must be cleared again.
    plan(bo(), { path: '/quadrix-ws/mobileAuth/auth', times: 1, status: 500 });
    const failure = await oauth2({ email: EMAIL, deviceId: 'device-1', loginExterno: 'sso.demo', oauth2Config: settings }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 500 } });
    expect(entries()).toEqual({ token: undefined, refresh: undefined, expiry: undefined, config: undefined });
    expect(sessionHeader('OAuth2-Token')).toBeUndefined();
  });

  test('a refresh answered without a refresh token stores the empty text and asks the next one with it', async () => {
    await oauth2({ email: EMAIL, deviceId: 'device-1', loginExterno: 'sso.demo', oauth2Config: settings });
    // Moves the expiry to one minute from now, near enough that the next call refreshes the token
    // first. It runs before both calls, so the second refresh happens whatever expiry the first
    // one stored.
    const due = () => keyValueItems.set('oauth2ExpireTime', new Date(Date.now() + 60_000).toISOString());
    due();
    // Planned after the sign-in, so the single answer without refresh_token goes to the refresh.
    plan(bo(), { path: '/oauth2/token', times: 1, status: 200, body: { access_token: 'sem-refresh', token_type: 'Bearer', expires_in: 3600 } });
    // The call serves only to trigger the refresh; its own outcome doesn't matter and is
    // swallowed.
    await getUsuarioInfo().catch(() => undefined);
    expect(secureItems.get('oauth2RefreshToken')).toBe('');
    due();
    await getUsuarioInfo().catch(() => undefined);
    expect((lastRequest(bo(), '/oauth2/token').body as Record<string, string>).refresh_token).toBe(masked(''));
  });
});
