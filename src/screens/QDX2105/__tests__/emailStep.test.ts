/*
 * Tests the address rule on its own with a table of texts, then the sending step against a back
 * office server. The `send` helper runs one submission and returns the alert, the addresses passed
 * on to the next step and the request bodies the server logged, so a single comparison covers all
 * three.
 */
import { api } from '#/api';
import { openAlert, resetAlerts } from '#/platform/alerts/impl.fake';
import { isEmailAddress, sendEmail } from '#/screens/QDX2105/QDX2105Service';

import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';

// A last label of one letter fails, as does a domain without a dot. The trailing space fails too,
// because the rule spans the whole text and nothing is trimmed first.
test.each([
  ['ana@exemplo.com.br', true],
  ['Ana.Souza@Exemplo.COM.br', true],
  ['"ana souza"@exemplo.com', true],
  ['ana@[192.168.0.10]', true],
  ['ana+ponto@sub-dominio.exemplo.io', true],
  ['ana@exemplo', false],
  ['ana@exemplo.c', false],
  ['ana..souza@exemplo.com', false],
  ['.ana@exemplo.com', false],
  ['ana souza@exemplo.com', false],
  ['ana@exemplo.com ', false],
  ['ana@@exemplo.com', false],
  ['', false],
])('%j is an e-mail address: %s', (text, expected) => {
  expect(isEmailAddress(text)).toBe(expected);
});

describe('sending the e-mail', () => {
  let bo: BackOffice;
  beforeAll(async () => {
    bo = await startBackOffice({ settings: { kind: 'test' } });
    api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
  });
  afterAll(() => bo.close());
  beforeEach(() => {
    resetAlerts();
    bo.state.log.length = 0;
    bo.state.failures.length = 0;
  });

  async function send(email: string, firstAccess: boolean, termsAccepted: boolean) {
    const onSubmit = jest.fn();
    await sendEmail({ email, firstAccess, termsAccepted, onSubmit }, (callback) => callback?.());
    return { alert: openAlert()?.message, next: onSubmit.mock.calls, bodies: bo.state.log.map((r) => r.body) };
  }

  // Each row breaks one rule: the first has a valid address but no accepted terms, while the
  // second is a recovery, where the missing terms do not count.
  test.each([
    ['first access without the terms', 'acesso.teste@exemplo.com.br', true, false, 'Aprovação dos termos de uso necessário.', []],
    ['an address without a domain', 'acesso.teste@exemplo', false, false, 'Você precisa preencher o campo de email com um email válido.', []],
  ])('%s: only the alert, no call', async (_case, email, first, terms, alert, bodies) => {
    expect(await send(email, first, terms)).toEqual({ alert, next: [], bodies });
  });

  // The capital C must survive in both the request and the next step: lower-casing is for the
  // check alone.
  test.each([
    ['first access sends the flag', true, { email: 'Colaborador@exemplo.com.br', primeiroAcesso: 'S' }],
    ['recovery sends the address alone', false, { email: 'Colaborador@exemplo.com.br' }],
  ])('%s, and the address as typed', async (_case, first, body) => {
    expect(await send('Colaborador@exemplo.com.br', first, true)).toEqual({
      alert: undefined,
      next: [['Colaborador@exemplo.com.br']],
      bodies: [body],
    });
  });

  test.each([
    ["the service's message", undefined, 'E-mail não cadastrado.'],
    ['the generic text without an answer', { drop: true }, 'Não foi possível realizar a recuperação de senha, tente novamente.'],
  ])('a failure shows %s', async (_case, failure, alert) => {
    // The first row plans nothing, so the server itself refuses the unknown address. A dropped
    // connection brings no message, which leads to the generic text.
    if (failure) bo.state.failures.push({ path: '/quadrix-ws/v2/mobileAuth/recuperarSenha', ...failure });
    expect((await send('ninguem@exemplo.com.br', false, false)).alert).toBe(alert);
  });
});
