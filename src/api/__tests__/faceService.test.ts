/*
 * Tests the face service client against the back office's own face routes over loopback. An
 * operation first fetches a token and key; recognition then asks for liveness and, if that passes,
 * for identity, while registering and removing take one further step. The tests steer the service
 * through seeded faces, per-person settings and planned step failures, and read its log to see
 * which steps ran and with which token. Service state is reset before each test, but the client
 * and its config are shared by all of them.
 */
import {
  FACE_DEMO_ACCOUNT,
  FACE_SERVICE_PATH,
  faceService,
  resetFaceService,
  seedFace,
  setFacePerson,
  type FaceStep,
  type FaceStepFailure,
} from '../../../backoffice/src/routes/face';
import { startBackOffice, type BackOffice } from '../../../backoffice/src/server';
import * as appConfig from '#/core/config';
import { _ } from '#/i18n';
import { FACE_RECOGNITION_ERRORS } from '#/theme/faceRecognitionErrors';

import {
  createFaceServiceClient,
  isAllowedServiceAddress,
  recognizeFace,
  registerFace,
  removeFace,
  type FaceRecognitionConfig,
  type FaceServiceClient,
} from '../faceService';

// Tiny stand-ins for photos: what the service checks is the JPEG start and the bytes themselves.
const jpeg = (label: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(label)]).toString('base64');
const ANA = jpeg('ana');
const BRUNO = jpeg('bruno');
const photo = (base64: string) => ({ uri: 'file:///cache/face.jpg', base64 });

/**
 * The message expected both when the identity request fails and when there is no usable person
 * code.
 */
const RECOGNITION_FAILED = FACE_RECOGNITION_ERRORS[1];

let bo: BackOffice;
let config: FaceRecognitionConfig;
let client: FaceServiceClient;

beforeAll(async () => {
  bo = await startBackOffice();
  // The spread copies the demo account, so a test can change config.password without touching the
  // account the service checks against.
  config = { urlBase: `${bo.url}${FACE_SERVICE_PATH}`, ...FACE_DEMO_ACCOUNT };
  client = createFaceServiceClient(config.urlBase);
});
afterAll(() => bo.close());

beforeEach(() => {
  resetFaceService(bo.state);
  // The back office is reached over plain http on loopback, which the client accepts only while
  // this returns true. The mock is renewed for each test because afterEach restores it.
  jest.spyOn(appConfig, 'allowsLoopbackHttp').mockReturnValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each call, so it also gives the current log after a reset in the middle of a
 * test.
 */
const log = () => faceService(bo.state).log;
/** The tokens and request keys the service handed out (its log keeps only fingerprints). */
const issued = () => [...faceService(bo.state).tokens].flatMap(([token, { key }]) => [token, key]);
/**
 * Plans a failure for one step, replacing an earlier plan for the same step.
 */
const fail = (step: FaceStep, failure: FaceStepFailure) => {
  faceService(bo.state).failures[step] = failure;
};

describe('recognize', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe the seeded face.
  beforeEach(() => seedFace(bo.state, FACE_DEMO_ACCOUNT.scope, '1234', ANA));

  it('checks liveness and identity with one token and key, sending the person code as text', async () => {
    const response = await recognizeFace(client, config, 1234, photo(ANA));

    expect(response.data).toEqual({ ResultStatus: 0 });
    expect(log().map((e) => [e.step, e.status])).toEqual([['token', 200], ['liveness', 200], ['verify', 200]]);
    const [token, liveness, verify] = log();
    expect(token?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(liveness?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(verify?.contentType).toMatch(/^application\/json/);
    expect(verify).toMatchObject({ registrationID: '1234', projectID: FACE_DEMO_ACCOUNT.scope });
    // Liveness and identity have to share the token and key of the single token request; the step
    // list above shows that no second one was made.
    expect(liveness?.token).toBe(verify?.token);
    expect(liveness?.requestKey).toBe(verify?.requestKey);
  });

  it.each([
    ['a probability below the threshold', { liveness: 0.49 }, _('faceRecognition.liveness.error.probability')],
    ['no probability in the answer', { liveness: null }, _('faceRecognition.liveness.error.probability')],
    ['a failed liveness request', { failure: ['liveness', { status: 500 }] }, _('faceRecognition.liveness.error.server')],
    ['a dropped liveness request', { failure: ['liveness', { drop: true }] }, _('faceRecognition.liveness.error.server')],
    ['a failed identity check', { failure: ['verify', { status: 502 }] }, RECOGNITION_FAILED],
    ['a token answer without a key', { failure: ['token', { status: 200, body: { token: 't' } }] }, _('faceRecognition.error.token')],
  ] as const)('fails on %s', async (_case, setup, message) => {
    // Each row carries either a liveness value or a planned failure. The in checks pick the case
    // and narrow the row's type.
    if ('liveness' in setup) setFacePerson(bo.state, '1234', { liveness: setup.liveness });
    if ('failure' in setup) fail(setup.failure[0], setup.failure[1]);
    await expect(recognizeFace(client, config, 1234, photo(ANA))).rejects.toThrow(message);
    // The status matters: in the failed identity row a verify entry is logged, but with 502. In no
    // row may a verify succeed.
    expect(log().some((e) => e.step === 'verify' && e.status === 200)).toBe(false);
  });

  // Together with the 0.49 row above, the first row fixes the threshold: 0.5 itself passes.
  // Another person's photo does not reject; the call resolves with result code 3, so the caller
  // has to read ResultStatus.
  it.each([
    ['a probability of exactly 0.5', ANA, { liveness: 0.5 }, 0],
    ['someone else', BRUNO, {}, 3],
    ['a person told to match', BRUNO, { match: true }, 0],
    ['a chosen result code', ANA, { verifyStatus: 11 }, 11],
  ] as const)('hands the identity answer for %s to the caller', async (_case, base64, person, status) => {
    setFacePerson(bo.state, '1234', person);
    const response = await recognizeFace(client, config, 1234, photo(base64));
    expect(response.data).toEqual({ ResultStatus: status });
  });

  it('answers "not found" for a person without a registered face', async () => {
    const response = await recognizeFace(client, config, 999, photo(ANA));
    expect(response.data).toEqual({ ResultStatus: 9 });
  });

  // Zero counts as no person code, just like null. The empty log shows that not even a token was
  // requested.
  it.each([null, undefined, 0])('fails without asking the service when the person code is %p', async (codPessoa) => {
    await expect(recognizeFace(client, config, codPessoa, photo(ANA))).rejects.toThrow(RECOGNITION_FAILED);
    expect(log()).toEqual([]);
  });
});

describe('register', () => {
  it('registers a new face and reports one already registered', async () => {
    const registration = { base64: ANA, codPessoa: 77 };
    await expect(registerFace(client, config, registration)).resolves.toBe(_('faceRecognition.register.success'));
    // A face that already exists is reported as a resolved message, not as a rejection, so the
    // caller cannot take a resolved call for a success.
    await expect(registerFace(client, config, registration)).resolves.toBe(_('faceRecognition.register.error.exists'));
    expect(log().filter((e) => e.step === 'register').map((e) => e.registrationID)).toEqual(['77', '77']);
    // The registered face is the one the identity check now compares with.
    await expect(recognizeFace(client, config, 77, photo(ANA))).resolves.toMatchObject({ data: { ResultStatus: 0 } });
  });

  it.each([
    ['result code 2', { person: { registerStatus: 2 } }, _('faceRecognition.register.error.generic')],
    ['no result code', { failure: { status: 200, body: {} } }, _('faceRecognition.register.error.generic')],
    ['a body that is not JSON', { failure: { status: 200, body: 'ok' } }, _('faceRecognition.register.error.generic')],
    ['HTTP 500', { failure: { status: 500 } }, _('faceRecognition.error.server')],
    ['a dropped connection', { failure: { drop: true } }, _('faceRecognition.error.server')],
  ] as const)('reports %s as a message', async (_case, setup, message) => {
    if ('person' in setup) setFacePerson(bo.state, '77', setup.person);
    if ('failure' in setup) fail('register', setup.failure);
    // Even HTTP 500 and a dropped connection resolve to a message once the token step has passed.
    // recognizeFace differs: it rejects when its liveness or identity request fails.
    await expect(registerFace(client, config, { base64: ANA, codPessoa: 77 })).resolves.toBe(message);
  });
});

describe('remove', () => {
  it('removes a registered face and reports one that is not there', async () => {
    seedFace(bo.state, FACE_DEMO_ACCOUNT.scope, '77', ANA);
    await expect(removeFace(client, config, 77)).resolves.toBe(_('faceRecognition.remove.success'));
    await expect(removeFace(client, config, 77)).resolves.toBe(_('faceRecognition.remove.error.dontExist'));
    expect(log().filter((e) => e.step === 'remove').map((e) => e.registrationID)).toEqual(['77', '77']);
  });

  // The outcome of a removal is read from the description: a ResultStatus of 0 without one still
  // gives the generic error.
  it.each([
    ['another description', { person: { removeStatus: 'LOCKED' } }, _('faceRecognition.remove.error.generic')],
    ['no description', { failure: { status: 200, body: { ResultStatus: 0 } } }, _('faceRecognition.remove.error.generic')],
    ['HTTP 404', { failure: { status: 404 } }, _('faceRecognition.error.server')],
    ['HTTP 503', { failure: { status: 503 } }, _('faceRecognition.error.server')],
  ] as const)('reports %s as a message', async (_case, setup, message) => {
    if ('person' in setup) setFacePerson(bo.state, '77', setup.person);
    if ('failure' in setup) fail('remove', setup.failure);
    await expect(removeFace(client, config, 77)).resolves.toBe(message);
  });
});

describe('the token step', () => {
  // Kept as functions because client and config are assigned only in beforeAll, after this table
  // is built.
  const operations = [
    ['recognize', () => recognizeFace(client, config, 1234, photo(ANA))],
    ['register', () => registerFace(client, config, { base64: ANA, codPessoa: 1234 })],
    ['remove', () => removeFace(client, config, 1234)],
  ] as const;

  it.each(operations)('%s fails with the transport error when the credentials are refused', async (_case, run) => {
    // Changes the shared config in place, so the finally block has to restore it or the following
    // tests would be refused too.
    config.password = 'wrong';
    try {
      await expect(run()).rejects.toMatchObject({ response: { status: 401 } });
    } finally {
      config.password = FACE_DEMO_ACCOUNT.password;
    }
    // A refused token ends the operation: no later step reaches the service.
    expect(log().map((e) => e.step)).toEqual(['token']);
  });

  // recognize is left out because it rejects on such an answer, as its own table checks, whereas
  // register and remove resolve with the message.
  it.each(operations.slice(1))('%s reports a token answer without a key', async (_case, run) => {
    fail('token', { status: 200, body: { token: 'abc', key: '' } });
    await expect(run()).resolves.toBe(_('faceRecognition.error.token'));
    expect(log().map((e) => e.step)).toEqual(['token']);
  });

  // The wait of 15 seconds exceeds Jest's default limit of five, hence the 60 seconds given to
  // this test.
  it('gives up after 15 seconds without an answer', async () => {
    // The answer never comes while the test runs; how long a busy machine takes past the 15 s
    // does not matter, the configured bound and the give-up do.
    fail('token', { delayMs: 120_000 });
    const started = Date.now();
    const error = await registerFace(client, config, { base64: ANA, codPessoa: 1 }).catch((e: unknown) => e);
    const elapsed = Date.now() - started;
    // ECONNABORTED is the code axios gives a time-out, and the timeout in the error's config shows
    // which bound was in force.
    expect(error).toMatchObject({ code: 'ECONNABORTED', config: { timeout: 15_000 } });
    expect(error).not.toHaveProperty('response');
    // The lower bound leaves 100 ms of slack for timer inaccuracy; without it a client that gave
    // up early would still pass.
    expect(elapsed).toBeGreaterThanOrEqual(14_900);
  }, 60_000);
});

describe('settings', () => {
  // The columns are the address, whether loopback http is allowed, and the expected verdict. In
  // the user-name row the real host is what follows the @, and in the row after it loopback is
  // merely the start of a longer name, so comparing the beginning of the text would accept both
  // wrongly.
  it.each([
    ['https to any host', 'https://faces.example.com/svc', false, true],
    ['http to loopback in a test build', 'http://127.0.0.1:9000/face', true, true],
    ['http to localhost in a test build', 'http://localhost:9000', true, true],
    ['http to IPv6 loopback in a test build', 'http://[::1]:9000/', true, true],
    ['http to loopback in a production build', 'http://127.0.0.1:9000/face', false, false],
    ['http to another host', 'http://faces.example.com', true, false],
    ['loopback as user name before another host', 'http://127.0.0.1@faces.example.com', true, false],
    ['a loopback-looking host name', 'http://127.0.0.1.example.com', true, false],
    ['another scheme', 'ftp://127.0.0.1/face', true, false],
    ['a leading space', ' https://faces.example.com', true, false],
    ['no address', '', true, false],
  ])('%s (%p)', (_case, address, loopbackAllowed, allowed) => {
    jest.spyOn(appConfig, 'allowsLoopbackHttp').mockReturnValue(loopbackAllowed);
    expect(isAllowedServiceAddress(address)).toBe(allowed);
  });

  it.each([
    ['a production build against plain http', () => jest.spyOn(appConfig, 'allowsLoopbackHttp').mockReturnValue(false), true],
    ['no settings', () => undefined, false],
  ])('with %s no request goes out', async (_case, arrange, withSettings) => {
    arrange();
    const c = withSettings ? client : null;
    const s = withSettings ? config : null;
    // With no usable address or settings all three operations reject. Register and remove do not
    // turn this into a resolved message as they do for a failed request.
    await expect(recognizeFace(c, s, 1234, photo(ANA))).rejects.toThrow(_('faceRecognition.error.server'));
    await expect(registerFace(c, s, { base64: ANA, codPessoa: 1 })).rejects.toThrow(_('faceRecognition.error.server'));
    await expect(removeFace(c, s, 1)).rejects.toThrow(_('faceRecognition.error.server'));
    expect(log()).toEqual([]);
  });
});

it('runs overlapping operations each with its own token and key', async () => {
  seedFace(bo.state, FACE_DEMO_ACCOUNT.scope, '1', ANA);
  seedFace(bo.state, FACE_DEMO_ACCOUNT.scope, '2', BRUNO);
  setFacePerson(bo.state, '2', { liveness: 0.2 });
  // The first liveness answer waits until the second operation has fetched its own token and
  // asked for its own liveness.
  let answer!: () => void;
  // Limited to one use, so it holds the first operation's liveness answer and lets the second
  // one's through.
  fail('liveness', { until: new Promise<void>((r) => (answer = r)), times: 1 });
  const livenessAsked = (n: number) => log().filter((e) => e.step === 'liveness').length >= n;
  // Yields to the event loop so that network events are handled between checks; a loop that never
  // let them in would wait forever.
  const turn = () => new Promise((r) => setImmediate(r));

  const first = recognizeFace(client, config, 1, photo(ANA));
  while (!livenessAsked(1)) await turn();
  // The catch is attached at once because this operation may fail before the test awaits it, which
  // would otherwise count as an unhandled rejection.
  const second = recognizeFace(client, config, 2, photo(BRUNO)).catch((e: Error) => e.message);
  while (!livenessAsked(2)) await turn();
  answer();

  await expect(first).resolves.toMatchObject({ data: { ResultStatus: 0 } });
  await expect(second).resolves.toBe(_('faceRecognition.liveness.error.probability'));
  const tokens = log().filter((e) => e.step !== 'token');
  // There is one verify only: the second person's liveness of 0.2 is below 0.5, so that operation
  // ends before the identity check.
  expect(tokens.map((e) => [e.step, e.status])).toEqual([['liveness', 200], ['liveness', 200], ['verify', 200]]);
  expect(tokens[0]?.token).not.toBe(tokens[1]?.token);
  // The identity check sent after the wait must still use the token and key of its own liveness
  // request, although the second operation has fetched newer ones meanwhile.
  expect(tokens[2]).toMatchObject({ token: tokens[0]?.token, requestKey: tokens[0]?.requestKey });
});

it('never logs the password, a token or the photo', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const tokens: (string | null)[] = [];
  for (const step of ['liveness', 'verify'] as const) {
    // The reset starts each round with fresh service state, so the tokens handed out are collected
    // at the end of the round, before the next reset.
    resetFaceService(bo.state);
    seedFace(bo.state, FACE_DEMO_ACCOUNT.scope, '1234', ANA);
    fail(step, { status: 500 });
    await recognizeFace(client, config, 1234, photo(ANA)).catch(() => undefined);
    tokens.push(...issued());
  }
  fail('register', { status: 500 });
  await registerFace(client, config, { base64: ANA, codPessoa: 1234 });
  tokens.push(...issued());

  const output = [warn, lines, errors].flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
  // Guards the check below: had nothing been logged, the output would be empty and could not
  // contain a secret anyway.
  expect(warn).toHaveBeenCalled();
  for (const secret of [FACE_DEMO_ACCOUNT.password, ANA, ...tokens]) {
    // Skips missing values. An empty string is contained in any text and would fail the check for
    // no reason.
    if (secret) expect(output).not.toContain(secret);
  }
});
