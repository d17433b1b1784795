/*
 * Checks the account, user, feedback and push calls of the client against a running back office.
 * Each table row pairs a call with the request it must produce, the rule for its outcome and a
 * check of the value it resolves with; checkEndpoint takes the row and does the comparison. The
 * rows share the back office's state, so their order matters. The tests after the table cover the
 * push headers and the failures.
 */
import {
  alterarSenha,
  atualizarSenha,
  auth,
  confirmarEmail,
  getUsuarioInfo,
  postNotification,
  recuperarSenha,
  reenviarEmailConfirmacao,
  resetarSenha,
  saveFeedback,
  setSessionHeader,
  updateUserUTC,
  validarEmail,
} from '#/api';
import { OFFSET } from '#/utils/__tests__/zone';

import { faceAccessFor } from '../../../backoffice/src/routes/face';

import { checkEndpoint, lastRequest, masked, PASSWORD, signIn, withBackOffice, type Rule } from './backOffice';

/**
 * Looked up by calling bo() inside tests and callbacks, because the row table is built while the
 * file loads.
 */
const bo = withBackOffice();
const DEVICE = 'test-device';
/**
 * The same object is the argument and the expected body. Its single e-mail filter is why the
 * service answers with one recipient.
 */
const NOTICE = {
  app_id: '00000000-0000-4000-8000-000000000000',
  headings: { en: 'Justificativa avaliada pelo gestor' },
  contents: { en: 'Sua justificativa de marcação solicitada para o dia 05/03/24 foi APROVADA 🚀' },
  filters: [{ field: 'email', relation: '=', value: 'colaborador@exemplo.com.br' }],
};

/**
 * The call and the answer check are functions so that nothing is sent, and no state read, until
 * the row's own test runs.
 */
interface Row {
  /**
   * Also the test's title, through $fn.
   */
  fn: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  kind: 'json' | 'multipart' | 'none';
  sent: unknown;
  rule: Rule;
  /**
   * Gets what the call resolves with. Under the rules 'body' and 'non-empty body/nothing' that is
   * the body itself; in the other rows it is the response, hence r.data there.
   */
  answer: (value: any) => void;
}

// In order: the recovery rows set a new password that the change row then uses.
const rows: Row[] = [
  {
    fn: 'validarEmail of a password account',
    call: () => validarEmail({ email: 'gestor@exemplo.com.br' }),
    method: 'POST',
    path: '/mobileAuth/validarEmail',
    kind: 'multipart',
    sent: { email: 'gestor@exemplo.com.br' },
    rule: 'response',
    answer: (r) => expect(r.data).toEqual(expect.objectContaining({ success: true, OAuth2Account: false })),
  },
  {
    fn: 'validarEmail of an OAuth2 account',
    call: () => validarEmail({ email: 'sso@exemplo.com.br' }),
    method: 'POST',
    path: '/mobileAuth/validarEmail',
    kind: 'multipart',
    sent: { email: 'sso@exemplo.com.br' },
    rule: 'response',
    // An OAuth2 account's answer also carries what the client needs to sign in with its provider.
    // The token address is matched by its ending alone, leaving host and port open.
    answer: (r) =>
      expect(r.data).toEqual(
        expect.objectContaining({
          OAuth2Account: true,
          loginExterno: 'sso.demo',
          auth: expect.objectContaining({ clientId: 'quadrix-demo', tokenEndpoint: expect.stringMatching(/\/oauth2\/token$/) }),
        }),
      ),
  },
  {
    fn: 'auth',
    call: () => auth({ usuario: 'facial@exemplo.com.br', senha: PASSWORD, deviceId: DEVICE }),
    method: 'POST',
    path: '/mobileAuth/auth',
    kind: 'multipart',
    sent: { usuario: 'facial@exemplo.com.br', senha: PASSWORD, deviceId: DEVICE },
    rule: 'response',
    // toEqual on faceRecognition is exact: the address plus the fields faceAccessFor derives for
    // user 103 and nothing more. The port is matched by pattern because it can differ between
    // runs.
    answer: (r) => {
      expect(r.data.usuario).toEqual(expect.objectContaining({ id: 103, pontoFacial: true, espelhoPonto: true }));
      expect(r.data.faceRecognition).toEqual({
        urlBase: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/face-service$/),
        // A login of the person's own, so the face service can tell whose faces it may change.
        ...faceAccessFor(bo().state, 103),
      });
    },
  },
  {
    fn: 'auth of an account whose e-mail needs confirmation',
    // Has to run before the confirmarEmail row, which confirms this same account.
    call: () => auth({ usuario: 'confirmar@exemplo.com.br', senha: PASSWORD, deviceId: DEVICE }),
    method: 'POST',
    path: '/mobileAuth/auth',
    kind: 'multipart',
    sent: { usuario: 'confirmar@exemplo.com.br', senha: PASSWORD, deviceId: DEVICE },
    rule: 'response',
    // The refusal resolves instead of rejecting, and the exact match shows that no user data comes
    // with it.
    answer: (r) => expect(r.data).toEqual({ success: false, message: 'Confirmação de e-mail necessária' }),
  },
  {
    fn: 'reenviarEmailConfirmacao',
    call: () => reenviarEmailConfirmacao({ email: 'confirmar@exemplo.com.br' }),
    method: 'POST',
    path: '/mobileAuth/reenviarEmailConfirmacao',
    kind: 'multipart',
    sent: { email: 'confirmar@exemplo.com.br' },
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'confirmarEmail',
    call: () => confirmarEmail({ codConfirmacao: '1234', email: 'confirmar@exemplo.com.br' }),
    method: 'POST',
    path: '/mobileAuth/confirmarEmail',
    kind: 'multipart',
    sent: { codConfirmacao: '1234', email: 'confirmar@exemplo.com.br' },
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'recuperarSenha on first access',
    call: () => recuperarSenha({ email: 'colaborador@exemplo.com.br', primeiroAcesso: 'S' }),
    method: 'POST',
    path: '/v2/mobileAuth/recuperarSenha',
    kind: 'json',
    sent: { email: 'colaborador@exemplo.com.br', primeiroAcesso: 'S' },
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'recuperarSenha for a recovery sends the e-mail alone',
    // With primeiroAcesso left out, the body must hold the e-mail alone, not an empty field beside
    // it.
    call: () => recuperarSenha({ email: 'colaborador@exemplo.com.br' }),
    method: 'POST',
    path: '/v2/mobileAuth/recuperarSenha',
    kind: 'json',
    sent: { email: 'colaborador@exemplo.com.br' },
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'resetarSenha',
    // Relies on the recovery requested for this account in the rows above.
    call: () => resetarSenha({ email: 'colaborador@exemplo.com.br', codRecuperacao: '1234', deviceId: DEVICE }),
    method: 'POST',
    path: '/mobileAuth/resetarSenha',
    kind: 'multipart',
    sent: { email: 'colaborador@exemplo.com.br', codRecuperacao: '1234', deviceId: DEVICE },
    rule: 'success/message',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'atualizarSenha',
    // Leaves the account with 'nova-senha', the current password that the alterarSenha row has to
    // send.
    call: () => atualizarSenha({ email: 'colaborador@exemplo.com.br', senha: 'nova-senha', deviceId: DEVICE }),
    method: 'POST',
    path: '/mobileAuth/atualizarSenha',
    kind: 'multipart',
    sent: { email: 'colaborador@exemplo.com.br', senha: 'nova-senha', deviceId: DEVICE },
    rule: 'success/message',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'alterarSenha sends the current password as senhaAtual',
    // The caller's `senha` travels as `senhaAtual`. Going from 'nova-senha' back to PASSWORD also
    // leaves the account with the usual test password once the row has passed.
    call: () =>
      alterarSenha({ email: 'colaborador@exemplo.com.br', senha: 'nova-senha', senhaNova: PASSWORD, confirmarSenha: PASSWORD, deviceId: DEVICE }),
    method: 'POST',
    path: '/mobileAuth/alterarSenha',
    kind: 'multipart',
    sent: { email: 'colaborador@exemplo.com.br', senhaAtual: 'nova-senha', senhaNova: PASSWORD, confirmarSenha: PASSWORD, deviceId: DEVICE },
    rule: '200 and success/response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'getUsuarioInfo',
    // Takes no argument and sends no data, so the user can only come from the session opened in
    // beforeAll.
    call: () => getUsuarioInfo(),
    method: 'GET',
    path: '/usuario/getUsuarioInfo',
    kind: 'none',
    sent: {},
    rule: 'response',
    answer: (r) => expect(r.data.usuario).toEqual(expect.objectContaining({ espelho: true, qrcode: false, permiteRegerar: false })),
  },
  {
    // −180 at São Paulo, three hours behind UTC.
    fn: "updateUserUTC sends the device's offset from UTC in minutes",
    call: () => updateUserUTC(),
    method: 'PUT',
    path: '/usuario/update',
    kind: 'json',
    sent: { utcOffset: OFFSET },
    rule: 'response',
    answer: (r) => expect(r.data.success).toBe(true),
  },
  {
    fn: 'saveFeedback',
    // Feedback made of blanks goes out unchanged: the client neither trims nor refuses it.
    call: () => saveFeedback({ feedback: '   ', dadosDispositivo: 'build 1 Pixel Google' }),
    method: 'POST',
    path: '/feedback',
    kind: 'json',
    sent: { feedback: '   ', dadosDispositivo: 'build 1 Pixel Google' },
    rule: 'body',
    answer: (body) => expect(body.success).toBe(true),
  },
  {
    fn: 'postNotification',
    call: () => postNotification(NOTICE),
    method: 'POST',
    path: '/push/api/v1/notifications',
    kind: 'json',
    sent: NOTICE,
    rule: 'non-empty body/nothing',
    answer: (body) => expect(body).toEqual({ id: expect.any(String), recipients: 1 }),
  },
];

describe('account, user, feedback and push endpoints', () => {
  // Signs in once for the whole table; the rows that change this account's password do not sign in
  // again.
  beforeAll(async () => {
    await signIn('colaborador@exemplo.com.br');
  });

  // Jest runs these one after another in table order, so state carries from row to row. Run alone
  // by name, the alterarSenha row would lack the password that atualizarSenha sets.
  test.each(rows)('$fn', async (row) => {
    await checkEndpoint(bo(), row, row.sent);
  });

  test('the push notice goes out with the push REST key and none of the web-service headers', async () => {
    await postNotification(NOTICE);
    // Node lower-cases incoming header names, so the checks use lower case. The logged
    // authorization value is compared in its masked form.
    const headers = lastRequest(bo(), '/push/api/v1/notifications').headers;
    expect(headers.authorization).toBe(masked('Basic local-push-key'));
    expect(headers).not.toHaveProperty('api-key');
    expect(headers).not.toHaveProperty('auth-token');
  });

  test('a push notice that reaches nobody still completes with the service answer', async () => {
    // A copy with another filter, so NOTICE stays as the other tests expect it. Zero recipients
    // must still resolve, not reject.
    const nobody = { ...NOTICE, filters: [{ field: 'email', relation: '=', value: 'ninguem@exemplo.com.br' }] };
    await expect(postNotification(nobody)).resolves.toEqual(expect.objectContaining({ recipients: 0 }));
  });

  test('a wrong recovery code fails with the service text, the fifth with the attempts text', async () => {
    await recuperarSenha({ email: 'gestor@exemplo.com.br' });
    // A function, because each attempt needs a request of its own. Attempts one to four reject
    // with the invalid-code text and the fifth with the attempts text; toBe shows that the
    // rejection is the bare string, not an Error.
    const wrong = () => resetarSenha({ email: 'gestor@exemplo.com.br', codRecuperacao: '0000', deviceId: DEVICE });
    for (let i = 0; i < 4; i++) await expect(wrong()).rejects.toBe('O código informado é inválido.');
    await expect(wrong()).rejects.toBe('Número de tentativas excedido. Solicite um novo código.');
  });

  test('a password change with a wrong current password fails with the whole response', async () => {
    // Moves the session to the account whose password is being changed; the header stays that way
    // for any test added below.
    setSessionHeader('Auth-Token', await signIn('gestor@exemplo.com.br'));
    const failure = await alterarSenha({ email: 'gestor@exemplo.com.br', senha: 'errada', senhaNova: 'x1x2x3x4', confirmarSenha: 'x1x2x3x4', deviceId: DEVICE }).catch(
      (e: unknown) => e,
    );
    // The HTTP status is 200, so the failure comes from `success: false` in the body. Unlike a
    // wrong recovery code, which rejects with the text alone, this rejects with the response,
    // status included.
    expect(failure).toMatchObject({ status: 200, data: { success: false, message: 'Senha atual incorreta.' } });
  });
});
