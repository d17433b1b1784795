/*
 * Checks the web-service client against a real local back office: calls go out over loopback, and
 * the tests judge them by the back office's request log, the client's session headers and the fake
 * stores. The session headers, the key-value items, the secure items and the refresh counter
 * outlive a single test, so tests set what they need or compare with a value read just before the
 * call. Planned failures steer the next answer on a path. The OAuth2 block signs in another
 * account for itself, and the sign-out tests each start with a fresh sign-in.
 */
import {
  auth,
  api,
  getUsuarioInfo,
  oauth2,
  sessionHeader,
  setSessionHeader,
  signOut,
  validarEmail,
} from '#/api';
import { navigationRef } from '#/navigation/navigationRef';
import { keyValueFailure, keyValueItems } from '#/platform/keyValue/impl.fake';
import { fakeOAuth2Log, fakeOAuth2User } from '#/platform/oauth2Client/impl.fake';
import { secureItems } from '#/platform/secureStore/impl.fake';

import { lastRequest, masked, PASSWORD, plan, signIn, withBackOffice } from './backOffice';

/**
 * Called at the top level because it registers hooks; its beforeAll stands before the sign-in
 * below, so the server is up and the base address set when that runs. The result is a getter,
 * since the server does not exist yet while the file loads.
 */
const bo = withBackOffice();
const navigate = jest.fn();

/** Mounts a stand-in navigation container behind the app's handle. */
function mountContainer(): void {
  // Only what the tests need of a container is filled in: it reports itself ready and records
  // navigations in the shared mock. The cast is there to assign to the handle directly.
  (navigationRef as { current: unknown }).current = {
    isReady: () => true,
    navigate,
    addListener: () => () => undefined,
    removeListener: () => undefined,
  };
}

function unmountContainer(): void {
  (navigationRef as { current: unknown }).current = null;
}

beforeAll(async () => {
  await signIn('colaborador@exemplo.com.br');
});

// Each test starts with no container and no recorded navigation, so a test that expects a screen
// to open has to call mountContainer itself.
beforeEach(() => {
  navigate.mockClear();
  unmountContainer();
});

describe('the web-service client', () => {
  test('joins paths to the base address with one slash and sends the fixed and session headers', async () => {
    await getUsuarioInfo();
    const r = lastRequest(bo(), '/usuario/getUsuarioInfo');
    // lastRequest also accepts a path without the /quadrix-ws prefix, so the full path is pinned
    // here.
    expect(r.path).toBe('/quadrix-ws/usuario/getUsuarioInfo');
    // The log holds secrets masked, so the expected values go through the same masking before they
    // are compared.
    expect(r.headers).toEqual(
      expect.objectContaining({ 'cache-control': 'no-cache', 'api-key': masked('local-api-key'), 'auth-token': masked(String(sessionHeader('Auth-Token'))) }),
    );
  });

  test('sends a form as multipart with its boundary, never as JSON', async () => {
    await validarEmail({ email: 'colaborador@exemplo.com.br' });
    const r = lastRequest(bo(), '/mobileAuth/validarEmail');
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(r.body).toEqual({ fields: { email: 'colaborador@exemplo.com.br' }, files: {} });
  });

  describe('the response hook', () => {
    test('lets a 2xx answer with newTokenRequired through and ends no session', async () => {
      mountContainer();
      // The flag travels in the body of a 200 here. The container is mounted so that the missing
      // navigation below means the hook held back, not that there was nowhere to go.
      plan(bo(), { path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, status: 200, body: { success: true, newTokenRequired: true } });
      await expect(getUsuarioInfo()).resolves.toMatchObject({ data: { newTokenRequired: true } });
      expect(navigate).not.toHaveBeenCalled();
    });

    test('a failed answer asking for a new token opens the session-expired screen and fails with "Token expired"', async () => {
      mountContainer();
      plan(bo(), { path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, newTokenRequired: true });
      // The catch turns the rejection into a value. Had the call succeeded, the value would be a
      // response and the instance check would fail.
      const error = await getUsuarioInfo().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe('Token expired');
      expect(navigate).toHaveBeenCalledWith('QDX1800', { code: 'token.expired' });
    });

    test('without a mounted navigation container the expiry is not navigated and nothing throws', async () => {
      plan(bo(), { path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, newTokenRequired: true });
      await expect(getUsuarioInfo()).rejects.toThrow('Token expired');
    });

    // All three bodies come with a 502, so what differs is only whether a newTokenRequired flag
    // could be read from them; in none of them can it.
    test.each([
      ['without a body', undefined],
      ['whose body lacks newTokenRequired', { success: false, message: 'falhou' }],
      ['whose body is not JSON', 'Bad Gateway'],
    ])('a failed answer %s fails with the transport error and navigates nowhere', async (_name, body) => {
      mountContainer();
      plan(bo(), { path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, status: 502, body });
      const error = (await getUsuarioInfo().catch((e: unknown) => e)) as { response?: { status: number; data: unknown } };
      expect(error.response?.status).toBe(502);
      expect(navigate).not.toHaveBeenCalled();
    });

    test.each([
      // The server holds the answer far past the client's time-out.
      ['a time-out', { delayMs: 60_000 }],
      ['a dropped connection', { drop: true }],
    ])('%s fails with no response', async (_name, failure) => {
      const timeout = api.defaults.timeout;
      // Two seconds is well under the 60 seconds the server holds the answer, so the time-out row
      // ends quickly. The finally block puts the old value back because the api instance is shared
      // with the later tests.
      api.defaults.timeout = 2_000;
      try {
        plan(bo(), { path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, ...failure });
        const error = (await getUsuarioInfo().catch((e: unknown) => e)) as { response?: unknown; message: string };
        expect(error.message).toBeTruthy();
        expect(error.response).toBeUndefined();
      } finally {
        api.defaults.timeout = timeout;
      }
    });
  });

  describe('the request hook and the OAuth2 token', () => {
    // Taken once while the tests are collected, and returned by the mocked Date.now in each test,
    // so the distance to the expiry is exact to the millisecond however slowly the test runs.
    const now = Date.now();
    const expiryAt = (ms: number) => keyValueItems.set('oauth2ExpireTime', new Date(now + ms).toISOString());
    const FIVE_MINUTES = 5 * 60 * 1000;

    // A full single sign-on: the e-mail check supplies the provider settings, oauth2 exchanges
    // them for a session, and the returned token replaces the one from the outer sign-in. It runs
    // before the clock is mocked, as the mock is set per test.
    beforeAll(async () => {
      fakeOAuth2User.login = 'sso.demo';
      fakeOAuth2User.password = PASSWORD;
      const email = 'sso@exemplo.com.br';
      const check = await validarEmail({ email });
      const r = await oauth2({ email, deviceId: 'test-device', loginExterno: check.data.loginExterno, oauth2Config: check.data.auth! });
      setSessionHeader('Auth-Token', r.data.token!);
    });

    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
    afterEach(() => jest.restoreAllMocks());

    test('one second before the five-minute limit the stored token is sent', async () => {
      // 301,000 ms are left, just over the 300,000 ms limit, so the token is not yet due. The next
      // test leaves exactly 300,000 ms and expects a refresh: the limit itself counts as due.
      expiryAt(FIVE_MINUTES + 1000);
      const stored = secureItems.get('oauth2Token');
      const refreshes = fakeOAuth2Log.refreshes;
      await getUsuarioInfo();
      expect(fakeOAuth2Log.refreshes).toBe(refreshes);
      expect(lastRequest(bo(), '/usuario/getUsuarioInfo').headers['oauth2-token']).toBe(masked(stored!));
    });

    test('at the five-minute limit the token is refreshed, stored and sent', async () => {
      expiryAt(FIVE_MINUTES);
      const old = secureItems.get('oauth2Token');
      const refreshes = fakeOAuth2Log.refreshes;
      await getUsuarioInfo();
      const fresh = secureItems.get('oauth2Token');
      expect(fakeOAuth2Log.refreshes).toBe(refreshes + 1);
      expect(fresh).not.toBe(old);
      expect(lastRequest(bo(), '/usuario/getUsuarioInfo').headers['oauth2-token']).toBe(masked(fresh!));
      expect(sessionHeader('OAuth2-Token')).toBe(fresh);
      // The new expiry has to lie beyond the limit as well, or the next request would find the
      // token due again.
      expect(Date.parse(keyValueItems.get('oauth2ExpireTime')!)).toBeGreaterThan(now + FIVE_MINUTES);
    });

    test('requests that find the token due together share one refresh', async () => {
      expiryAt(-1000);
      const refreshes = fakeOAuth2Log.refreshes;
      // All three calls start before any of them finishes and find an expiry one second past. The
      // counter may rise by one only, so the later calls have to wait for the refresh already
      // under way.
      await Promise.all([getUsuarioInfo(), getUsuarioInfo(), getUsuarioInfo()]);
      expect(fakeOAuth2Log.refreshes).toBe(refreshes + 1);
    });

    test('an expiry that cannot be read never counts as due', async () => {
      // This text parses to no valid date. The request must still go out, and without a refresh.
      keyValueItems.set('oauth2ExpireTime', 'amanhã');
      const refreshes = fakeOAuth2Log.refreshes;
      await getUsuarioInfo();
      expect(fakeOAuth2Log.refreshes).toBe(refreshes);
    });

    test('a refused refresh opens the session-expired screen and the request goes out with the previous token', async () => {
      mountContainer();
      expiryAt(0);
      const previous = secureItems.get('oauth2Token');
      // The provider's token endpoint lies outside /quadrix-ws, so the planned path has no prefix.
      // Only the refresh is refused; the request itself still gets its 200.
      plan(bo(), { path: '/oauth2/token', times: 1, status: 400, body: { error: 'invalid_grant' } });
      const r = await getUsuarioInfo();
      expect(r.status).toBe(200);
      expect(navigate).toHaveBeenCalledWith('QDX1800', { code: 'token.expired' });
      expect(lastRequest(bo(), '/usuario/getUsuarioInfo').headers['oauth2-token']).toBe(masked(previous!));
      expect(secureItems.get('oauth2Token')).toBe(previous);
    });

    test('with no expiry stored the provider is not called and the OAuth2 header is gone', async () => {
      keyValueItems.delete('oauth2ExpireTime');
      // Planted so that its absence afterwards proves the client removed it, rather than never
      // having set it.
      setSessionHeader('OAuth2-Token', 'left-over');
      const refreshes = fakeOAuth2Log.refreshes;
      await getUsuarioInfo().catch(() => undefined);
      expect(fakeOAuth2Log.refreshes).toBe(refreshes);
      expect(sessionHeader('OAuth2-Token')).toBeUndefined();
      expect(lastRequest(bo(), '/usuario/getUsuarioInfo').headers).not.toHaveProperty('oauth2-token');
    });
  });

  describe('signOut', () => {
    test('clears the OAuth2 and legacy entries and headers, then calls the service with the session token', async () => {
      const token = await signIn('colaborador@exemplo.com.br');
      keyValueItems.set('microsoftUserToken', 'x');
      // An hour ahead is far outside the five-minute limit, so the expiry alone gives no cause for
      // a refresh during sign-out.
      keyValueItems.set('oauth2ExpireTime', new Date(Date.now() + 3_600_000).toISOString());
      keyValueItems.set('oauth2Config', '{}');
      secureItems.set('oauth2Token', 'old');
      secureItems.set('oauth2RefreshToken', 'old-refresh');
      setSessionHeader('OAuth2-Token', 'old');
      setSessionHeader('Microsoft-Token', 'ms');
      const r = await signOut();
      expect(r.data.success).toBe(true);
      expect([...keyValueItems.keys()].filter((k) => /^(oauth2|microsoft)/.test(k))).toEqual([]);
      expect(secureItems.has('oauth2Token') || secureItems.has('oauth2RefreshToken')).toBe(false);
      // The sign-out call is the last to carry the session token; then it is gone from the client.
      expect([sessionHeader('OAuth2-Token'), sessionHeader('Microsoft-Token'), sessionHeader('Auth-Token')]).toEqual([undefined, undefined, undefined]);
      const call = lastRequest(bo(), '/mobileAuth/signOut');
      expect(call.headers['auth-token']).toBe(masked(token));
      expect(call.headers).not.toHaveProperty('oauth2-token');
    });

    test.each([
      ['answered', undefined],
      ['refused', { status: 500 }],
      ['dropped', { drop: true }],
    ])("once it is %s, the next person's calls carry no old token", async (_case, failure) => {
      const old = await signIn('colaborador@exemplo.com.br');
      if (failure) plan(bo(), { path: '/quadrix-ws/mobileAuth/signOut', times: 1, ...failure });
      await signOut().catch(() => undefined);
      // These are the two calls a next person's sign-in makes. They are also the last two log
      // entries, which the slice below searches for the old token in any field.
      await validarEmail({ email: 'gestor@exemplo.com.br' });
      await auth({ usuario: 'gestor@exemplo.com.br', senha: PASSWORD, deviceId: 'test-device' });
      for (const path of ['/mobileAuth/validarEmail', '/mobileAuth/auth']) {
        expect(lastRequest(bo(), path).headers['auth-token']).toBeUndefined();
      }
      expect(JSON.stringify(bo().state.log.slice(-2))).not.toContain(masked(old));
    });

    test('a sign-in that lands while the sign-out call is out keeps its own token', async () => {
      await signIn('colaborador@exemplo.com.br');
      let answer!: () => void;
      // The promise's executor runs at once, so answer is set before it is used. Until it is
      // called, the back office holds the sign-out answer back.
      plan(bo(), { path: '/quadrix-ws/mobileAuth/signOut', times: 1, until: new Promise<void>((r) => (answer = r)) });
      const out = signOut();
      const next = await signIn('gestor@exemplo.com.br');
      answer();
      await out;
      // The sign-out finishes after the new token was set. If it dropped the header without regard
      // to whose token it holds, the second person would be signed out here.
      expect(sessionHeader('Auth-Token')).toBe(next);
    });

    test('a failing key-value store ends it before the call is sent', async () => {
      const calls = bo().state.log.length;
      keyValueFailure.error = new Error('disco cheio');
      try {
        await expect(signOut()).rejects.toThrow('disco cheio');
      } finally {
        // The failure switch belongs to the shared fake store, so it is reset even when the
        // expectation fails.
        keyValueFailure.error = null;
      }
      expect(bo().state.log.length).toBe(calls);
    });
  });
});
