/*
 * Runs the recovery and confirmation code routes of a real back office over HTTP and checks the
 * statuses and messages they answer. Each test works on its own server, started by a beforeEach
 * into the shared `bo`, which the helpers read when called. Kind "test" accepts the fixed code
 * 1234, while kind "production" issues random codes that the test reads from the demo store.
 * Server and tests share one process, so mocking Date.now also moves the server's clock.
 */
import { CODE_TTL_MS, WRONG_TRIES_WINDOW_MS } from '../../demo/codes';
import { demoOf, resetDemo } from '../../demo/store';
import { startBackOffice, type BackOffice } from '../../server';
import type { BackOfficeKind } from '../../state';

// The confirmation and recovery codes over real HTTP, as an attacker on loopback would try them.

const KEY = { 'Api-Key': 'local-api-key' };
const EXCEEDED = 'Número de tentativas excedido. Solicite um novo código.';
const INVALID = 'O código informado é inválido.';
const EMAIL = 'recupera.teste@exemplo.com.br';

let bo: BackOffice;

/**
 * The apiKey given here has to equal the Api-Key header in KEY, which the request helpers send.
 */
async function start(kind: BackOfficeKind) {
  bo = await startBackOffice({ settings: { apiKey: 'local-api-key', kind } });
}
afterEach(async () => {
  // Without this, a clock mocked by `later` would stay frozen for the next test.
  jest.restoreAllMocks();
  await bo.close();
});

/**
 * fetch derives the multipart Content-Type, boundary included, from the FormData; setting that
 * header by hand would lose the boundary.
 */
function post(path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return fetch(`${bo.url}/quadrix-ws${path}`, { method: 'POST', headers: KEY, body }).then(async (r) => ({
    status: r.status,
    body: (await r.json()) as { success: boolean; message?: string; token?: string },
  }));
}

const askCode = (email = EMAIL) =>
  fetch(`${bo.url}/quadrix-ws/v2/mobileAuth/recuperarSenha`, {
    method: 'POST',
    headers: { ...KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  }).then((r) => r.status);
/**
 * Reduces the answer to one string so that a run of tries can be compared as a list. The default
 * device matches the one in `setPassword`, because a check counts only for the device that made
 * it.
 */
const check = (code: string, deviceId = 'phone-a', email = EMAIL) =>
  post('/mobileAuth/resetarSenha', { email, codRecuperacao: code, deviceId }).then((r) => (r.body.success ? 'ok' : r.body.message));
const setPassword = (senha: string, deviceId = 'phone-a') =>
  post('/mobileAuth/atualizarSenha', { email: EMAIL, senha, deviceId }).then((r) => r.body.message);
const signIn = (senha: string) =>
  post('/mobileAuth/auth', { usuario: EMAIL, senha, deviceId: 'phone-a' }).then((r) => r.body.success);

/** Moves the back office's clock forward. */
function later(ms: number) {
  const now = Date.now();
  // The mock returns one fixed instant, so the clock stands still from here on. A second call in
  // the same test would add to the mocked time.
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('recovery codes', () => {
  beforeEach(() => start('test'));

  test('five wrong codes void the code, even the right one, until a new code is asked for', async () => {
    expect(await askCode()).toBe(200);
    const answers = [];
    // Awaited one by one, so that the fifth answer really belongs to the fifth try.
    for (let i = 0; i < 5; i++) answers.push(await check('0000'));
    expect(answers).toEqual([INVALID, INVALID, INVALID, INVALID, EXCEEDED]);
    expect(await check('1234')).toBe(EXCEEDED);

    await askCode();
    expect(await check('1234')).toBe('ok');
  });

  test('asking for a new code keeps the count of wrong tries', async () => {
    await askCode();
    // Four wrong tries on the first code plus one on the second make five, so the new code is
    // voided by its very first wrong try.
    for (let i = 0; i < 4; i++) await check('0000');
    await askCode();
    expect(await check('9999')).toBe(EXCEEDED);
    // And each later code is voided by its first wrong try until the count has cleared.
    await askCode();
    expect(await check('9999')).toBe(EXCEEDED);
  });

  test('the count of wrong tries clears an hour after the last one', async () => {
    await askCode();
    for (let i = 0; i < 5; i++) await check('0000');
    later(WRONG_TRIES_WINDOW_MS);
    await askCode();
    // INVALID rather than EXCEEDED shows that counting restarted at one.
    expect(await check('0000')).toBe(INVALID);
  });

  test.each([
    ['without a code asked for', false, 0, 'Solicite um novo código.'],
    ['once the code has expired', true, CODE_TTL_MS, 'Código expirado. Solicite um novo código.'],
  ])('a right code is refused %s', async (_case, asked, wait, message) => {
    if (asked) await askCode();
    if (wait) later(wait);
    expect(await check('1234')).toBe(message);
  });

  test('a new password needs a right code checked for the same e-mail from the same device', async () => {
    expect(await setPassword('nova-senha-1')).toBe('Valide o código enviado ao seu e-mail primeiro.');
    await askCode();
    // Asking for a code is not enough; only a successful check opens the password change.
    expect(await setPassword('nova-senha-1')).toBe('Valide o código enviado ao seu e-mail primeiro.');
    expect(await check('0000')).toBe(INVALID);
    expect(await setPassword('nova-senha-1')).toBe('Valide o código enviado ao seu e-mail primeiro.');
    // Another address's right code proves nothing for this one.
    await askCode('senha.teste@exemplo.com.br');
    expect(await check('1234', 'phone-a', 'senha.teste@exemplo.com.br')).toBe('ok');
    expect(await setPassword('nova-senha-1')).toBe('Valide o código enviado ao seu e-mail primeiro.');

    expect(await check('1234')).toBe('ok');
    // Neither this refusal nor the next uses up the check: the change from phone-a below still
    // succeeds.
    expect(await setPassword('nova-senha-1', 'phone-b')).toBe('Valide o código enviado ao seu e-mail primeiro.');
    // Six spaces reach the minimum length by plain count, yet are refused.
    expect(await setPassword('      ')).toBe('A senha deve ter pelo menos 6 caracteres.');

    expect(await setPassword('nova-senha-1')).toBe('Senha alterada com sucesso.');
    expect(await signIn('nova-senha-1')).toBe(true);
    expect(await signIn('senha123')).toBe(false);
    // The check served once.
    expect(await setPassword('outra-senha')).toBe('Valide o código enviado ao seu e-mail primeiro.');
  });
});

describe('confirmation codes', () => {
  beforeEach(() => start('test'));
  const EMAIL_C = 'confirma.teste@exemplo.com.br';
  const confirm = (code: string) => post('/mobileAuth/confirmarEmail', { email: EMAIL_C, codConfirmacao: code });
  const resend = () => post('/mobileAuth/reenviarEmailConfirmacao', { email: EMAIL_C });

  test('wrong codes are refused, the fifth voids the code with 406, a new code confirms', async () => {
    // No code has been sent yet, so even 1234 gets 406 rather than the 400 of a wrong code.
    expect((await confirm('1234')).status).toBe(406);
    await resend();
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await confirm('1111')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 406]);
    expect(await confirm('1234')).toEqual({ status: 406, body: expect.objectContaining({ message: EXCEEDED }) });

    await resend();
    expect((await confirm('1234')).status).toBe(200);
    expect(await confirm('1234')).toEqual({ status: 406, body: expect.objectContaining({ message: 'E-mail já confirmado.' }) });
  });
});

describe('outside the demo and the tests', () => {
  beforeEach(() => start('production'));

  test('codes are random: the fixed demo code does not open an account', async () => {
    const demo = demoOf(bo.state);
    // A fixed code would leave a single entry in the set after 20 issues.
    const codes = new Set(Array.from({ length: 20 }, () => demo.codes.issue('recovery', 'colaborador@exemplo.com.br')));
    expect(codes.size).toBeGreaterThan(1);
    expect([...codes].every((c) => /^\d{4}$/.test(c))).toBe(true);

    resetDemo(bo.state);
    await askCode();
    const code = demoOf(bo.state).codes.current('recovery', EMAIL)!;
    // A random code can happen to be 1234, and then this try would rightly succeed, so it is
    // skipped. Otherwise it costs one wrong try, well short of the five that void the code.
    if (code !== '1234') expect(await check('1234')).toBe(INVALID);
    expect(await check(code)).toBe('ok');
  });
});
