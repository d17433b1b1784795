/*
 * Sends requests to a running back office to check what its web service demands of a call: the API
 * key, a live session and a body of the right type. It also checks the request log and the planned
 * failures that other tests build on. One server and one manager session, opened in beforeAll,
 * serve the whole file. Planned failures stay in the server's state until used up or cleared, so
 * each test must leave none behind.
 */
import { masked } from '../log';
import { startBackOffice, type BackOffice } from '../server';

let bo: BackOffice;
/**
 * Empty until beforeAll signs in. The rows of the table wrap their request in a function for this
 * reason.
 */
let token = '';
const KEY = { 'Api-Key': 'local-api-key' };

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Adds no headers of its own, so a case can leave the key or the token out. An answer that isn't
 * JSON gives a null body, but a broken connection still rejects, because the catch covers only the
 * parsing.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${bo.url}/quadrix-ws${path}`, init).then(async (r) => ({ status: r.status, body: await r.json().catch(() => null) }));

beforeAll(async () => {
  bo = await startBackOffice({ settings: { apiKey: 'local-api-key' } });
  const r = await call('/mobileAuth/auth', {
    method: 'POST',
    headers: KEY,
    body: form({ usuario: 'gestor@exemplo.com.br', senha: 'senha123', deviceId: 'd' }),
  });
  token = r.body.token;
});
afterAll(() => bo.close());

describe('the web service gate', () => {
  test.each([
    ['no API key', '/usuario/getUsuarioInfo', () => ({ headers: { 'Auth-Token': token } }), 401, { message: 'Api-Key inválida.' }],
    ['another API key', '/usuario/getUsuarioInfo', () => ({ headers: { 'Api-Key': 'x', 'Auth-Token': token } }), 401, { message: 'Api-Key inválida.' }],
    ['no session token', '/usuario/getUsuarioInfo', () => ({ headers: KEY }), 401, { newTokenRequired: true }],
    ['an unknown session token', '/usuario/getUsuarioInfo', () => ({ headers: { ...KEY, 'Auth-Token': 'velho' } }), 401, { newTokenRequired: true }],
    [
      'JSON where a form is due',
      '/mobileAuth/validarEmail',
      () => ({ method: 'POST', headers: { ...KEY, 'Content-Type': 'application/json' }, body: '{"email":"gestor@exemplo.com.br"}' }),
      415,
      {},
    ],
    [
      'a form where JSON is due',
      '/usuario/update',
      () => ({ method: 'PUT', headers: { ...KEY, 'Auth-Token': token }, body: form({ utcOffset: '-180' }) }),
      415,
      {},
    ],
    [
      'a form without its boundary',
      '/mobileAuth/validarEmail',
      () => ({ method: 'POST', headers: { ...KEY, 'Content-Type': 'multipart/form-data' }, body: 'email=x' }),
      400,
      {},
    ],
    [
      'JSON that does not parse',
      '/usuario/update',
      () => ({ method: 'PUT', headers: { ...KEY, 'Auth-Token': token, 'Content-Type': 'application/json' }, body: '{utcOffset:' }),
      400,
      {},
    ],
  ])('refuses %s', async (_name, path, init, status, body) => {
    // `init()` runs only now, after beforeAll, and so picks up the real token instead of the empty
    // string.
    const r = await call(path, init());
    expect(r).toEqual({ status, body: expect.objectContaining({ success: false, ...body }) });
  });

  test('logs every request with lower-cased headers and what its body carried', async () => {
    await call('/mobileAuth/validarEmail', { method: 'POST', headers: { ...KEY, 'X-Extra': 'A' }, body: form({ email: 'x@y.z' }) });
    const logged = bo.state.log.at(-1)!;
    expect(logged).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/quadrix-ws/mobileAuth/validarEmail',
        headers: expect.objectContaining({ 'api-key': masked('local-api-key'), 'x-extra': 'A' }),
        body: { fields: { email: 'x@y.z' }, files: {} },
      }),
    );
  });

  test('a planned failure applies to its method only and for its number of times', async () => {
    // Matches the path but not the method, so the GETs below must pass it by. It is listed first
    // to show that it doesn't hide the plan after it.
    bo.state.failures.push({ path: '/quadrix-ws/usuario/getUsuarioInfo', method: 'POST', status: 503 });
    bo.state.failures.push({ path: '/quadrix-ws/usuario/*', method: 'GET', times: 2, status: 500, body: 'fora do ar' });
    const get = () => call('/usuario/getUsuarioInfo', { headers: { ...KEY, 'Auth-Token': token } }).then((r) => r.status);
    // The calls are awaited from left to right: the first two use up `times: 2`, and the third
    // reaches the real route.
    expect([await get(), await get(), await get()]).toEqual([500, 500, 200]);
    // Empties the array in place, since the POST plan was never used and would still be waiting.
    bo.state.failures.length = 0;
  });

  test('a session ends with the sign-out', async () => {
    // Signs in separately so that the sign-out ends this session and not the one the other tests
    // share.
    const login = await call('/mobileAuth/auth', {
      method: 'POST',
      headers: KEY,
      body: form({ usuario: 'colaborador@exemplo.com.br', senha: 'senha123', deviceId: 'd' }),
    });
    const headers = { ...KEY, 'Auth-Token': login.body.token };
    expect((await call('/mobileAuth/signOut', { headers })).status).toBe(200);
    expect((await call('/usuario/getUsuarioInfo', { headers })).body).toEqual(expect.objectContaining({ newTokenRequired: true }));
  });
});

test('a failure planned after handling lets the work happen and loses its answer', async () => {
  // Planned before the sign-in, yet only the sign-out path can use it up. `afterHandling` lets the
  // route run first, and `drop` then cuts the connection instead of answering.
  bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/signOut', times: 1, afterHandling: true, drop: true });
  const login = await call('/mobileAuth/auth', {
    method: 'POST',
    headers: KEY,
    body: form({ usuario: 'facial@exemplo.com.br', senha: 'senha123', deviceId: 'd' }),
  });
  const headers = { ...KEY, 'Auth-Token': login.body.token };
  // With no answer at all fetch rejects, so there is no status to compare.
  await expect(call('/mobileAuth/signOut', { headers })).rejects.toThrow();
  // The 401 proves that the session was ended although the caller never heard of it.
  expect((await call('/usuario/getUsuarioInfo', { headers })).status).toBe(401);
});
