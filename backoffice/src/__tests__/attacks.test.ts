// What someone on the loopback could try against the back office, over real HTTP: each attempt
// must be refused the way a real server refuses it, and the server must keep serving.

import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { LOCKED_MESSAGE } from '../demo/lockout';
import { demoOf } from '../demo/store';
import { addDays, today } from '../demo/time';
import { masked } from '../log';
import { NOT_THIS_SESSION } from '../routes/punches';
import { startBackOffice, type BackOffice, type Options } from '../server';

/**
 * Must equal the apiKey setting given in beforeAll. Calls through `ws` carry it without being
 * asked; calls through `http` carry it only when the test passes it.
 */
const KEY = { 'Api-Key': 'local-api-key' };
/**
 * The server receives the same salt as punchHashSalt, and `upload` mixes it into each punch's
 * hash, so both sides must use this one value.
 */
const SALT = 'QDXDEMO';
const PASSWORD = 'senha123';

/**
 * Shared by most of the tests, so its log, planned failures, lockouts and stored punches carry
 * over from one test to the next. A test that needs other settings, or would spoil this state,
 * starts a server of its own and closes it.
 */
let bo: BackOffice;
// A web build of one page: the server falls back to it for unknown paths, as it does for the app.
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-'));
// Written while the module loads, so the page is already there when beforeAll passes the folder to
// the server.
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
/**
 * Session tokens by role, empty until beforeAll has signed each one in. Tables of cases are built
 * before that, so they must read a token inside a function and not directly in the row.
 */
const tokens: Record<string, string> = {};

/**
 * Callers set no Content-Type with this body: fetch writes the multipart header itself, because
 * only it knows the boundary it chose.
 */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Reads the body once as text and then tries to parse it, since a response body can't be read a
 * second time as JSON. An HTML page therefore comes back as its text instead of failing the call.
 */
async function http(base: BackOffice, p: string, init: RequestInit = {}) {
  const r = await fetch(`${base.url}${p}`, init);
  const text = await r.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  // The cast only spares callers a check on each field: when the answer was a page, `body` is
  // really a string.
  return { status: r.status, headers: r.headers, body: body as Record<string, any> };
}

/**
 * `init` is spread first so that the merged headers replace its own, and `init.headers` comes last
 * so that a test can add or override one. A null token leaves the Auth-Token header out
 * altogether.
 */
const ws = (p: string, token: string | null, init: RequestInit = {}) =>
  http(bo, `/quadrix-ws${p}`, { ...init, headers: { ...KEY, ...(token ? { 'Auth-Token': token } : {}), ...init.headers } });

/**
 * The default device matters: the three sign-ins of beforeAll share "aparelho-1", and the punch
 * upload test relies on that to have earlier users of the same phone.
 */
async function signIn(base: BackOffice, usuario: string, deviceId = 'aparelho-1', senha = PASSWORD) {
  return http(base, '/quadrix-ws/mobileAuth/auth', { method: 'POST', headers: KEY, body: form({ usuario, senha, deviceId }) });
}

/** Sends raw bytes and returns the status line of the answer. */
function raw(base: BackOffice, request: string): Promise<string> {
  // A bare socket is needed because fetch would refuse or tidy up such requests before sending
  // them; it rejects a header name with a space, for example.
  const { port, hostname } = new URL(base.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let answer = '';
    socket.on('data', (c) => {
      // latin1 turns each byte into one character, so a chunk that ends in the middle of a UTF-8
      // sequence can't upset the text.
      answer += c.toString('latin1');
      // The status line may arrive in pieces, so it is taken only once its line end is there. From
      // "HTTP/1.1 400 Bad Request\r\n..." the promise gives the part before the first line end,
      // and the socket is dropped without waiting for the rest.
      if (answer.includes('\r\n')) {
        socket.destroy();
        resolve(answer.split('\r\n')[0]!);
      }
    });
    socket.on('error', reject);
  });
}

/**
 * Asks for a list that goes through the key and the session, so a 200 shows more than an open
 * port. If the server had gone down, fetch would reject and fail the test as well.
 */
const stillServing = async (base: BackOffice) =>
  (await http(base, '/quadrix-ws/tipoOcorrencia/getListaTiposOcorrencias', { headers: { ...KEY, 'Auth-Token': tokens.colaborador! } })).status;

/**
 * Builds one punch as the phone would send it. The hash covers the date and time, the salt and the
 * user number with nothing between them: for user 101 the text ends in "08:02QDXDEMO101". Changing
 * any of these fields means computing the hash again. The offset is in minutes, so -180 is three
 * hours behind UTC.
 */
function upload(usuarioId: number, id: string) {
  const dataMarcacao = `${today()} 08:02`;
  return {
    id,
    usuarioId,
    dataMarcacao,
    utcOffset: -180,
    latitude: '-23.5614',
    longitude: '-46.6559',
    hash: createHash('sha256').update(`${dataMarcacao}${SALT}${usuarioId}`).digest('hex'),
    identificador: `ident-${id}`,
  };
}

// Test controls are switched on here, and the roles sign in one after another on the same device.
// A failed sign-in would leave its token undefined and show up later as refused calls.
beforeAll(async () => {
  bo = await startBackOffice({ webRoot, settings: { apiKey: 'local-api-key', punchHashSalt: SALT, controls: true } });
  for (const [name, email] of Object.entries({
    colaborador: 'colaborador@exemplo.com.br',
    gestor: 'gestor@exemplo.com.br',
    facial: 'facial@exemplo.com.br',
  })) {
    tokens[name] = (await signIn(bo, email)).body.token;
  }
});
// The server is closed before its page folder is deleted, so it never serves from a folder that is
// gone.
afterAll(async () => {
  await bo.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('malformed requests get a 4xx and the server keeps serving', () => {
  // A request the HTTP parser refuses leaves a log line; one it reads is refused by the routes.
  test.each([
    ['an undecodable path', 'GET /% HTTP/1.1\r\nHost: x\r\n\r\n', '400', false],
    ['an undecodable path under the web service', 'GET /quadrix-ws/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', '400', false],
    ['an absolute address as the target', 'GET http://outro.exemplo/ HTTP/1.1\r\nHost: x\r\n\r\n', '400', false],
    ['a header name with a space', 'GET / HTTP/1.1\r\nHost: x\r\nMau Cabecalho: 1\r\n\r\n', '400', true],
    ['a body longer than its length says', 'POST /quadrix-ws/feedback HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n', '400', true],
  ])('%s', async (_name, request, status, logged) => {
    // Keeps the expected error lines out of the test output and records them for the check below.
    // It is restored in `finally`, otherwise a failed expectation would leave the console silent
    // for later tests.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The spaces around the number make it match the status field only, as in "HTTP/1.1 400 Bad
      // Request".
      expect(await raw(bo, request)).toContain(` ${status} `);
      expect(await stillServing(bo)).toBe(200);
      // The whole list is compared, so a second line, or one caused by the follow-up request,
      // fails the case too. Only the first argument counts, because the detail after it depends on
      // the parser.
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(logged ? ['[backoffice] parsing a request failed:'] : []);
    } finally {
      errors.mockRestore();
    }
  });

  test('an answer that cannot be written becomes a 500 and a log line, not a crash', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // JSON.stringify throws on a BigInt, so this planned 200 breaks while the answer is being
    // written. With `times: 1` the plan is used up by the next call and can't reach later tests.
    bo.state.failures.push({ path: '/quadrix-ws/usuario/getUsuarioInfo', times: 1, status: 200, body: { n: BigInt(1) } });
    expect((await ws('/usuario/getUsuarioInfo', tokens.colaborador!)).status).toBe(500);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('[backoffice]'), expect.any(String));
    errors.mockRestore();
    expect(await stillServing(bo)).toBe(200);
  });
});

describe('keys before bodies, and a log that hands out nothing', () => {
  test('a post without the key is refused before its body is read, and logged without it', async () => {
    // Four mebibytes, far more than a normal feedback, so that reading it before checking the key
    // would be real work.
    const big = 'x'.repeat(4 * 1024 * 1024);
    const r = await http(bo, '/quadrix-ws/feedback', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ feedback: big }) });
    expect(r.status).toBe(401);
    // The newest entry is the last one. Its null body shows that nothing was parsed from the
    // request, though the refusal itself is still logged.
    expect(bo.state.log.at(-1)).toEqual(expect.objectContaining({ path: '/quadrix-ws/feedback', body: null }));
  });

  test('passwords, codes, tokens, keys and photos never reach the log', async () => {
    // 3000 equal bytes become 4000 base64 characters, long enough to stand for a photo and easy to
    // find if it leaked.
    const photo = Buffer.alloc(3000, 7).toString('base64');
    // Whether this call or the next succeeds is not checked: what matters is the trace that their
    // fields leave in the log.
    await ws('/mobileAuth/resetarSenha', null, { method: 'POST', body: form({ email: 'colaborador@exemplo.com.br', codRecuperacao: '9876', deviceId: 'd' }) });
    const accept = form({ basePeriodo: '', fotoComprovante: photo });
    await ws('/espelhoPonto/saveAceiteEspelho', tokens.colaborador!, { method: 'POST', body: accept });
    // Searches the log as one text, covering paths, headers and bodies alike, so a secret is found
    // in whichever field it ended up. Entries of earlier calls that are still kept are searched
    // too.
    const text = JSON.stringify(bo.state.log);
    for (const secret of [PASSWORD, '9876', 'local-api-key', tokens.colaborador!, tokens.gestor!, photo]) expect(text).not.toContain(secret);
    // What a test needs stays: which token a call carried, as its fingerprint.
    const signedIn = bo.state.log.find((e) => e.path === '/quadrix-ws/espelhoPonto/saveAceiteEspelho');
    // Header names are logged in lower case. Comparing with `masked` of the known token proves
    // which session made the call without the token being in the log.
    expect(signedIn?.headers['auth-token']).toBe(masked(tokens.colaborador!));
  });

  test('the log keeps only the newest requests', async () => {
    // A separate server keeps the small limit away from the shared log. Calls 0 to 4 are made with
    // room for three, so 0 and 1 fall out and 2, 3 and 4 remain, oldest first.
    const small = await startBackOffice({ settings: { logLimit: 3, controls: true } });
    for (let i = 0; i < 5; i++) await http(small, `/quadrix-ws/usuario/getUsuarioInfo?n=${i}`, { headers: KEY });
    expect(small.state.log.map((e) => e.query.n)).toEqual(['2', '3', '4']);
    await small.close();
  });
});

describe('the test controls', () => {
  let off: BackOffice;
  // Uses the same page folder as the shared server. The afterAll of this block runs before the
  // outer one, so this server is closed before the folder is removed.
  beforeAll(async () => {
    off = await startBackOffice({ webRoot, settings: { controls: false } } satisfies Options);
  });
  afterAll(() => off.close());

  test.each([
    ['GET', '/__control/log'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/failures'],
    ['POST', '/__control/sessions/expire'],
    ['GET', '/face-service/__control/log'],
  ])('answer 404 to %s %s when the server was not started for tests', async (method, p) => {
    // fetch throws when a GET has a body, hence undefined there. For a POST the body is a valid
    // JSON object, so the 404 can't be mistaken for a complaint about the content.
    const r = await http(off, p, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    // `success: false` matters as much as the status: it tells a JSON refusal from the web build's
    // page, which the server gives for unknown paths.
    expect(r).toEqual(expect.objectContaining({ status: 404, body: expect.objectContaining({ success: false }) }));
  });

  test.each([
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'path=/x', 415],
    ['JSON that does not parse', { 'Content-Type': 'application/json' }, '{"path":', 400],
    ['a JSON list', { 'Content-Type': 'application/json' }, '[]', 400],
    ['JSON null', { 'Content-Type': 'application/json' }, 'null', 400],
  ])('take only a JSON object, not %s', async (_name, headers, body, status) => {
    // Sent to the server whose controls are on, so the content check is reached. A wrong type
    // gives 415; the right type with unusable content gives 400. The list and null have cases of
    // their own because JavaScript's typeof calls both "object".
    expect((await http(bo, '/__control/failures', { method: 'POST', headers, body })).status).toBe(status);
    expect(await stillServing(bo)).toBe(200);
  });

  test('the web build pages carry a policy that keeps the app to its own origin and out of frames', async () => {
    // No such file exists, so the answer is the fallback page, and its headers are the ones the
    // app would be loaded with.
    const r = await http(off, '/qualquer/rota');
    const policy = r.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // `[^;]*` stops at the end of the script-src directive, so an 'unsafe-inline' allowed for
    // styles alone doesn't fail the check.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(r.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('addresses come from the settings, never from the request', () => {
  test('a foreign Host header changes no address handed out', async () => {
    const r = await ws('/mobileAuth/validarEmail', null, { method: 'POST', headers: { Host: 'atacante.exemplo' }, body: form({ email: 'sso@exemplo.com.br' }) });
    expect(r.body.auth.authorizationEndpoint).toBe(`${bo.url}/oauth2/authorize`);
  });

  test('the configured public origin is the one handed out and the one redirected to', async () => {
    // The server still listens on its local address and the calls below go there; only the
    // addresses it hands out take the public origin.
    const pub = await startBackOffice({ settings: { publicOrigin: 'https://ponto.exemplo.com.br' } });
    const r = await http(pub, '/quadrix-ws/mobileAuth/validarEmail', { method: 'POST', headers: KEY, body: form({ email: 'sso@exemplo.com.br' }) });
    expect(r.body.auth.tokenEndpoint).toBe('https://ponto.exemplo.com.br/oauth2/token');
    // Every other parameter is valid and stays the same, so a change of status can come only from
    // the redirect address.
    const authorize = (redirect: string) =>
      http(pub, `/oauth2/authorize?${new URLSearchParams({ response_type: 'code', client_id: 'quadrix-demo', redirect_uri: redirect, code_challenge: 'c', code_challenge_method: 'S256' })}`);
    expect((await authorize('https://ponto.exemplo.com.br/oauth2redirect')).status).toBe(200);
    // The server's own local address is refused as well: the public origin takes its place and
    // isn't added beside it.
    expect((await authorize(`${pub.url}/oauth2redirect`)).status).toBe(400);
    expect((await authorize('https://atacante.exemplo/oauth2redirect')).status).toBe(400);
    await pub.close();
  });
});

describe('passwords and sessions', () => {
  // Puts the real clock back even when an expectation fails, since a frozen Date.now would reach
  // the sessions and lockouts of later tests.
  afterEach(() => jest.restoreAllMocks());

  test('ten wrong passwords lock the account for a quarter of an hour, even against the right one', async () => {
    const now = Date.now();
    // The server runs in this same process, so replacing Date.now moves its clock too. Time stands
    // still until the test moves it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const answers = [];
    // The attempts are awaited one by one so that their count is certain: answers 0 to 8 are the
    // plain refusal and answer 9, the tenth, announces the lock. The account is one that no other
    // test here signs in with, so the lock disturbs nobody.
    for (let i = 0; i < 10; i++) answers.push((await signIn(bo, 'historico@exemplo.com.br', 'd', 'errada')).body.message);
    expect(answers.slice(0, 9).every((m) => m === 'Usuário ou senha inválidos.')).toBe(true);
    expect(answers[9]).toBe(LOCKED_MESSAGE);
    expect((await signIn(bo, 'historico@exemplo.com.br')).body).toEqual(expect.objectContaining({ success: false, message: LOCKED_MESSAGE }));
    // 15 × 60 × 1000 is 900,000 ms, and one more millisecond steps past the end of the lock
    // without testing the exact limit.
    clock.mockReturnValue(now + 15 * 60 * 1000 + 1);
    expect((await signIn(bo, 'historico@exemplo.com.br')).body).toEqual(expect.objectContaining({ success: true }));
  });

  test('a session token ends after the configured time', async () => {
    // Needs its own server, because sessions of 60 seconds on the shared one would end the tokens
    // the other tests use.
    const short = await startBackOffice({ settings: { sessionSeconds: 60 } });
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const token = (await signIn(short, 'colaborador@exemplo.com.br')).body.token as string;
    const info = () => http(short, '/quadrix-ws/usuario/getUsuarioInfo', { headers: { ...KEY, 'Auth-Token': token } });
    clock.mockReturnValue(now + 59_000);
    expect((await info()).status).toBe(200);
    // At 59 seconds the token still works and at exactly 60 it doesn't, so the end itself is
    // already outside the session. Changing the comparison on the server by one step fails here.
    clock.mockReturnValue(now + 60_000);
    expect((await info()).body).toEqual(expect.objectContaining({ newTokenRequired: true }));
    await short.close();
  });
});

describe("a session reaches only its own data and, for a manager, the team's", () => {
  // Sets only the Content-Type; `ws` merges it with the key and the token.
  const json = (method: string, body: unknown): RequestInit => ({ method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const yesterday = () => addDays(today(), -1);
  /** A justification of employee 1003 stored in the demo, for the cases that read one. */
  const foreignJustification = () => {
    // Reads the server's data in memory, going back from yesterday for up to 39 days and taking
    // the first justification found. It can only be called inside a case, since the server doesn't
    // exist yet when the table is built.
    const demo = demoOf(bo.state);
    for (let back = 1; back < 40; back++) {
      const j = demo.day(1003, addDays(today(), -back)).justificativas[0];
      if (j) return j;
    }
    // Stops with a clear message if the demo data has none, so that a gap in the data isn't taken
    // for a wrong answer from the server.
    throw new Error('no justification of 1003 in the demo');
  };
  const requestOf = (cod: number) => demoOf(bo.state).requests.find((s) => s.codFuncionarioSolicitacao === cod)!.id;
  // Puts the employee, the day and a final 1 side by side as digits: 1004 and a day YYYYMMDD give
  // 1004YYYYMMDD1. That is 13 digits, well within the integers a JavaScript number holds exactly.
  const occurrenceOf = (cod: number) => (cod * 100_000_000 + Number(yesterday().replace(/-/g, ''))) * 10 + 1;

  // [who, what, call]: every one is refused with a 403 and a message.
  test.each<[string, string, () => Promise<{ status: number; body: Record<string, any> }>]>([
    ['colaborador', "a colleague's photo", () => ws('/funcionario/getFotoFuncionario?codFuncionario=1003', tokens.colaborador!)],
    ['colaborador', "a photo by a colleague's person code", () => ws('/funcionario/getFotoFuncionario?codPessoa=6003', tokens.colaborador!)],
    ['gestor', 'the photo of someone outside the team', () => ws('/funcionario/getFotoFuncionario?codFuncionario=1004', tokens.gestor!)],
    ['colaborador', "a colleague's timesheet", () => ws('/espelhoPonto/getEspelhoPonto?codFuncionario=1003', tokens.colaborador!)],
    ['colaborador', "a colleague's day", () => ws(`/espelhoPonto/espelhoDia?codFuncionario=1003&data=${yesterday()}`, tokens.colaborador!)],
    ['colaborador', "a colleague's balances", () => ws('/espelhoPonto/getSaldoFuncionario?codFuncionario=1003', tokens.colaborador!)],
    ['gestor', 'the day of someone outside the team', () => ws(`/espelhoPonto/espelhoDia?codFuncionario=1004&data=${yesterday()}`, tokens.gestor!)],
    ['gestor', 'regenerating the day of someone outside the team', () => ws('/espelhoPonto/regerarDia', tokens.gestor!, json('POST', { codFuncionario: 1004, data: yesterday(), tipo: 'N' }))],
    ['gestor', 'changing an occurrence outside the team', () => ws('/espelhoPonto/atualizarOcorrencia', tokens.gestor!, json('PUT', { seqOcorrencia: occurrenceOf(1004), tipoOcorrencia: 1 }))],
    ['colaborador', "a colleague's occurrence attachment", () => ws(`/espelhoPonto/anexoOcorrencia?seqOcorrencia=${occurrenceOf(1003)}`, tokens.colaborador!)],
    ['colaborador', 'justifying for a colleague', () => ws('/justificativa/save', tokens.colaborador!, json('POST', { codFuncionario: 1003, dataMarcacao: yesterday(), tipoJustificativa: 'M', descrJustif: 'x' }))],
    ['colaborador', "a colleague's justification attachment", () => ws(`/justificativa/getAnexo?justificativaId=${foreignJustification().id}`, tokens.colaborador!)],
    ['colaborador', "a colleague's justification picture", () => ws(`/justificativa/getAnexoImage?justificativaId=${foreignJustification().id}`, tokens.colaborador!)],
    ['colaborador', "deleting a colleague's justification", () => ws('/justificativa/deletaPrevisaoJustificativa', tokens.colaborador!, json('POST', { id: foreignJustification().id, tipoJustificativa: foreignJustification().tipoJustificativa, lista: foreignJustification().lista.map((i) => ({ id: i.id })) }))],
    ['colaborador', 'approving justifications', () => ws('/justificativa/aprovarJustificativa', tokens.colaborador!, json('POST', { codFuncionario: 1003, id: foreignJustification().id, tipoAprovacao: 'S' }))],
    ['gestor', 'approving for someone outside the team', () => ws('/justificativa/aprovarJustificativa', tokens.gestor!, json('POST', { codFuncionario: 1004, justificativas: [] }))],
    ['colaborador', "a colleague's request", () => ws(`/solicitacoesDiversas/dadosSolicitacao?solicitacaoFuncionarioId=${requestOf(2001)}`, tokens.colaborador!)],
    ['colaborador', "changing a colleague's request", () => ws('/solicitacoesDiversas/dadosSolicitacao', tokens.colaborador!, json('PUT', { solicitacaoFuncionarioId: requestOf(2001), dados: {} }))],
    ['colaborador', "removing a colleague's request", () => ws(`/solicitacoesDiversas/dadosSolicitacao?solicitacaoFuncionarioId=${requestOf(2001)}`, tokens.colaborador!, { method: 'DELETE' })],
    ['colaborador', 'evaluating a request', () => ws('/solicitacoesDiversas/avaliar', tokens.colaborador!, json('POST', { solicitacaoId: requestOf(2001), aprovada: true }))],
    ['colaborador', "the team's list", () => ws('/funcionario/getFuncionariosGestor', tokens.colaborador!)],
  ])('%s: %s', async (_who, _what, call) => {
    const r = await call();
    // 403 and not 401: the session is valid, and it is the person asked about who lies outside its
    // reach.
    expect(r.status).toBe(403);
    // The pattern wants at least one visible character, so an empty or blank message fails.
    expect(r.body).toEqual(expect.objectContaining({ success: false, message: expect.stringMatching(/\S/) }));
  });

  test('the same calls about oneself or one of the team are answered', async () => {
    // The counterpart of the table above: without these 200s, routes that refused everybody would
    // pass it. Employee 1003 is the "facial" account itself and also one of the manager's team.
    expect((await ws('/funcionario/getFotoFuncionario?codFuncionario=1003', tokens.facial!)).status).toBe(200);
    expect((await ws('/funcionario/getFotoFuncionario?codFuncionario=1003', tokens.gestor!)).status).toBe(200);
    expect((await ws(`/espelhoPonto/espelhoDia?codFuncionario=1003&data=${yesterday()}`, tokens.gestor!)).status).toBe(200);
    expect((await ws(`/solicitacoesDiversas/dadosSolicitacao?solicitacaoFuncionarioId=${requestOf(2001)}`, tokens.gestor!)).status).toBe(200);
  });

  test("a punch upload registers the session's, the team's and the phone's earlier users' punches, and refuses anyone else's", async () => {
    // 103 signed in on "aparelho-1" in beforeAll; 104 never did.
    const own = upload(101, 'a1111111-1111-4111-8111-111111111111');
    const earlier = upload(103, 'a2222222-2222-4222-8222-222222222222');
    const stranger = upload(104, 'a3333333-3333-4333-8333-333333333333');
    // Sends the same three punches each time it is called, with the same ids, as a phone would
    // that never got the first answer.
    const send = () => ws('/marcacao/registrar', tokens.colaborador!, { method: 'POST', body: form({ marcacoes: JSON.stringify([own, earlier, stranger]) }) });
    const first = await send();
    // The answers keep the order of the upload. "P" is given to the two accepted punches and "A"
    // to the refused one, which is compared whole, so it may carry nothing beyond its id and the
    // reason.
    expect(first.body.marcacoes).toEqual([
      expect.objectContaining({ id: own.id, situacao: 'P' }),
      expect.objectContaining({ id: earlier.id, situacao: 'P' }),
      { id: stranger.id, situacao: 'A', observacao: NOT_THIS_SESSION },
    ]);
    // Refused again the same way, and stored nowhere.
    expect((await send()).body.marcacoes).toEqual(first.body.marcacoes);
    const demo = demoOf(bo.state);
    expect(demo.punches.has(stranger.id)).toBe(false);
    // The upload names user 104 while the day is kept under employee 1004. Looking there by
    // `identificador` finds a punch that had been stored without its id.
    expect(demo.day(1004, today()).horarios.some((h) => h.identificador === stranger.identificador)).toBe(false);
  });

  test("a person's face login registers their own face and their team's, nobody else's", async () => {
    // Takes the face service's user, password and scope from the session's own user info and
    // trades them for a token and a request key. It returns a function that registers a face under
    // that login, so one login can try several people.
    const login = async (token: string) => {
      const info = (await ws('/usuario/getUsuarioInfo', token)).body.usuario.parametroFacial;
      const f = form({ username: info.user, password: info.password });
      // Goes through `http`, as the face service lies outside the web service and gets its own
      // credentials instead of the Api-Key.
      const issued = (await http(bo, '/face-service/api/v1/auth/token', { method: 'POST', body: f })).body;
      return (registrationID: string) =>
        http(bo, '/face-service/api/v1/face/register', {
          method: 'POST',
          headers: { Authorization: `Bearer ${issued.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            images: [{ faceType: 'front', faceData: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 1]).toString('base64')}` }],
            registrationID,
            requestKey: issued.key,
            projectID: info.scope,
            tags: '',
          }),
        });
    };
    const facial = await login(tokens.facial!);
    // Faces are registered under the person code, which differs from the employee number, so it is
    // looked up here.
    const self = demoOf(bo.state).employee(1003)!.codPessoa;
    const colleague = demoOf(bo.state).employee(1001)!.codPessoa;
    // Registered, or already on file from the demo's own faces: either way the service took it.
    expect(await facial(String(self))).toEqual(expect.objectContaining({ status: 200, body: { ResultStatus: expect.any(Number) } }));
    expect((await facial(String(colleague))).status).toBe(403);
  });
});
