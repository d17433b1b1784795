/*
 * Starts one back office for the whole suite and sends it real HTTP requests on the face service's
 * path. Each test gets a token and a request key from `issue`, puts them into a body made by one
 * of the builders, and checks the status or the `ResultStatus` that comes back. Builder defaults
 * describe a request the service accepts, so a case only states what it changes. The server's
 * state is shared by the tests and is reset before each of them, which also makes earlier tokens
 * useless.
 */
import { startBackOffice, type BackOffice } from '../../server';
import { FACE_DEMO_ACCOUNT, FACE_SERVICE_PATH, resetFaceService } from '../face';

/**
 * Begins with the JPEG start marker but holds no picture, so the accepted cases would fail if the
 * service began to decode images.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
const B64 = JPEG.toString('base64');

let bo: BackOffice;
/**
 * Reads `bo.url` on each call, because `bo` has no value until `beforeAll` has run.
 */
const url = (p: string) => `${bo.url}${FACE_SERVICE_PATH}${p}`;

beforeAll(async () => {
  bo = await startBackOffice();
});
afterAll(() => bo.close());
// The steering test adds faces and chosen answers to the shared state; without this reset they
// would leak into the tests that follow.
beforeEach(() => resetFaceService(bo.state));

/**
 * The status is not checked here, so a failed sign-in shows up later as a missing token.
 * `credentials` is declared further down, which works because this only runs once the module has
 * loaded.
 */
async function issue(): Promise<{ token: string; key: string }> {
  const res = await fetch(url('/api/v1/auth/token'), { method: 'POST', body: credentials(FACE_DEMO_ACCOUNT.password) });
  return (await res.json()) as { token: string; key: string };
}

/**
 * With no overrides this is an upload the service accepts. Each override replaces one property of
 * the file, so a refused case differs from the accepted one in a single point.
 */
function livenessForm(key: string, file: { name?: string; type?: string; bytes?: Buffer } = {}): FormData {
  const form = new FormData();
  form.append('data', new Blob([new Uint8Array(file.bytes ?? JPEG)], { type: file.type ?? 'image/*' }), file.name ?? '1700000000000.jpg');
  form.append('requestKey', key);
  return form;
}

/**
 * `over` is spread last, so it can replace any default. The person code is the string '55', and
 * one refused case sends the number 55 instead.
 */
const faceBody = (key: string, over: Record<string, unknown> = {}) => ({
  images: [{ faceType: 'front', faceData: B64 }],
  registrationID: '55',
  requestKey: key,
  projectID: FACE_DEMO_ACCOUNT.scope,
  ...over,
});
/**
 * Registering takes the photo as a data address and needs `tags`, while verifying takes bare
 * Base64. The refused cases swap the two builders to send each endpoint the other's format.
 */
const registerBody = (key: string, over: Record<string, unknown> = {}) =>
  faceBody(key, { images: [{ faceType: 'front', faceData: `data:image/jpeg;base64,${B64}` }], tags: '', ...over });

type Issued = { token: string; key: string };
/**
 * A row is a function because its table is built before the server runs and before a token exists.
 * The second argument is a separate sign-in, for the case that pairs one token with another's key.
 */
type Send = (a: Issued, other: Issued) => [string, RequestInit];
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Sets no Content-Type: fetch has to write it itself, since it carries the boundary of the
 * multipart body. A null token leaves the Authorization header out altogether.
 */
const form = (token: string | null, body: FormData): RequestInit => ({
  method: 'POST',
  headers: token ? bearer(token) : {},
  body,
});
/**
 * `JSON.stringify` drops properties that are undefined, which is how `tags: undefined` becomes a
 * body without `tags`.
 */
const json = (method: string, token: string, body: unknown): RequestInit => ({
  method,
  headers: { ...bearer(token), 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
const credentials = (password: string) => {
  const f = new FormData();
  f.append('username', FACE_DEMO_ACCOUNT.user);
  f.append('password', password);
  return f;
};
const LIVENESS = '/api/v1/liveness/verify';
const VERIFY = '/api/v1/face/verify';
const REGISTER = '/api/v1/face/register';

describe('refuses what the real service refuses', () => {
  it.each<[string, number, Send]>([
    ['a token request sent as JSON', 415, ({ token }) => ['/api/v1/auth/token', json('POST', token, { username: FACE_DEMO_ACCOUNT.user, password: FACE_DEMO_ACCOUNT.password })]],
    ['a wrong password', 401, () => ['/api/v1/auth/token', form(null, credentials('x'))]],
    ['liveness without a token', 401, ({ key }) => [LIVENESS, form(null, livenessForm(key))]],
    ['liveness with the key of another token', 403, ({ token }, other) => [LIVENESS, form(token, livenessForm(other.key))]],
    ['a liveness file not named .jpg', 400, ({ token, key }) => [LIVENESS, form(token, livenessForm(key, { name: 'face.png' }))]],
    ['a liveness file that is not an image', 400, ({ token, key }) => [LIVENESS, form(token, livenessForm(key, { type: 'text/plain' }))]],
    ['liveness of bytes that are no JPEG', 400, ({ token, key }) => [LIVENESS, form(token, livenessForm(key, { bytes: Buffer.from('hello') }))]],
    ['verify sent as a form', 415, ({ token, key }) => [VERIFY, form(token, livenessForm(key))]],
    ['verify with a numeric person code', 400, ({ token, key }) => [VERIFY, json('POST', token, faceBody(key, { registrationID: 55 }))]],
    ['verify with a data address', 400, ({ token, key }) => [VERIFY, json('POST', token, registerBody(key))]],
    ['verify in another project', 403, ({ token, key }) => [VERIFY, json('POST', token, faceBody(key, { projectID: 'other' }))]],
    ['register with bare Base64', 400, ({ token, key }) => [REGISTER, json('POST', token, faceBody(key, { tags: '' }))]],
    ['register without tags', 400, ({ token, key }) => [REGISTER, json('POST', token, registerBody(key, { tags: undefined }))]],
    ['remove sent as POST', 405, ({ token, key }) => ['/api/v1/face/remove', json('POST', token, registerBody(key))]],
  ])('%s: HTTP %i', async (_, status, send) => {
    // Signs in twice for every row, so the key of the other token is a genuinely issued one and
    // the 403 comes from the mismatch, not from an unknown key.
    const [path, init] = send(await issue(), await issue());
    const res = await fetch(url(path), init);
    expect(res.status).toBe(status);
  });
});

it('is steered over HTTP: chosen answers per person, the request log and a reset', async () => {
  // Control calls carry no token. An undefined body is left out, as in the DELETE that resets the
  // service.
  const control = (method: string, body?: unknown) =>
    fetch(url('/__control'), { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // For person '55' a null `liveness` makes that step answer an empty object, and `verifyStatus`
  // is returned as it is, even though a matching face is set too.
  await control('POST', { faces: [{ registrationID: '55', base64: B64 }], people: { '55': { liveness: null, verifyStatus: 13 } } });

  const { token, key } = await issue();
  const liveness = await fetch(url(LIVENESS), form(token, livenessForm(key)));
  expect(await liveness.json()).toEqual({});
  const verify = await fetch(url(VERIFY), json('POST', token, faceBody(key)));
  expect(await verify.json()).toEqual({ ResultStatus: 13 });

  const log = (await (await fetch(url('/__control/log'))).json()) as { step: string; token: string | null; status: number }[];
  // The log holds HTTP statuses, so a verify that answered `ResultStatus` 13 still counts as 200.
  // The control call made before the token request does not appear in it.
  expect(log.map((e) => [e.step, e.status])).toEqual([['token', 200], ['liveness', 200], ['verify', 200]]);

  await control('DELETE');
  const after = await issue();
  const again = await fetch(url(VERIFY), json('POST', after.token, faceBody(after.key)));
  // With the face and the chosen answer gone, person '55' gets 9, the same as the person without a
  // face in the table below.
  expect(await again.json()).toEqual({ ResultStatus: 9 });
  // Tokens issued before the reset are forgotten with it.
  expect((await fetch(url(VERIFY), json('POST', token, faceBody(key)))).status).toBe(401);
});

describe('the demo faces', () => {
  test.each([
    ['facial@ passes with any photo', '6003', 0],
    ['facial.recusado@ is refused as another person', '6007', 3],
    ['anybody else has no face', '6001', 9],
  ])('%s, also after a reset', async (_name, person, status) => {
    for (const reset of [false, true]) {
      if (reset) resetFaceService(bo.state);
      // A new token is needed in each round, because the reset forgets those issued before it.
      const { token, key } = await issue();
      const res = await fetch(url(VERIFY), json('POST', token, faceBody(key, { registrationID: person })));
      expect(await res.json()).toEqual({ ResultStatus: status });
    }
  });
});
