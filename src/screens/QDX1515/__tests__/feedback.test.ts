/*
 * Runs the feedback and password change services against a real local back office over HTTP, with
 * only the alerts and the device faked. One sign-in before the tests gives the session header that
 * the later calls share. Each test then calls a service, reads the alert it opened and, for
 * feedback, what the server stored. Server failures are queued on the back office's own state, and
 * that queue is emptied before each test.
 */
import { api, setSessionHeader } from '#/api';
import { openAlert, resetAlerts } from '#/platform/alerts/impl.fake';
import { device } from '#/platform/device/impl.fake';
import { changePassword } from '#/screens/QDX1510/QDX1510Service';
import { deviceDescription, greeting, sendFeedback } from '#/screens/QDX1515/QDX1515Service';

import { demoOf } from '../../../../backoffice/src/demo/store';
import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';

let bo: BackOffice;
const EMAIL = 'perfil.teste@exemplo.com.br';

// The order matters: the server's address is known only once it has started, and the token comes
// from signing in there. The sign-in uses plain fetch with its own headers rather than the app's
// client.
beforeAll(async () => {
  bo = await startBackOffice({ settings: { kind: 'test' } });
  api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
  const signIn = new FormData();
  for (const [k, v] of Object.entries({ usuario: EMAIL, senha: 'senha123', deviceId: 'd' })) signIn.append(k, v);
  const answer = await fetch(`${bo.url}/quadrix-ws/mobileAuth/auth`, { method: 'POST', headers: { 'Api-Key': 'local-api-key' }, body: signIn });
  setSessionHeader('Auth-Token', ((await answer.json()) as { token: string }).token);
});
afterAll(() => bo.close());
beforeEach(() => {
  resetAlerts();
  // Empties the array in place, so whoever else holds a reference to it sees it empty as well.
  bo.state.failures.length = 0;
});

/**
 * Joins title and message so one string checks both; null means no alert is open.
 */
const alertText = () => {
  const a = openAlert();
  return a ? `${a.title}: ${a.message}` : null;
};

describe('feedback', () => {
  async function send(text: string, connected = true) {
    const cleared = jest.fn();
    // The store keeps its entries from one test to the next, so only those added after this count
    // are compared.
    const before = demoOf(bo.state).feedback.length;
    // The last argument plays the button's release: it runs the callback at once and also accepts
    // a call without one.
    await sendFeedback({ text, dadosDispositivo: 'TQ3A Pixel 7', isConnected: () => connected, clear: cleared }, (cb) => cb?.());
    return { alert: alertText(), cleared: cleared.mock.calls.length, stored: demoOf(bo.state).feedback.slice(before).map((f) => f.feedback) };
  }

  // Columns are name, text, connection, alert, calls to clear and stored texts. Three blanks are
  // not equal to the empty string, so they are sent and stored unchanged, without trimming.
  test.each([
    ['without network only the network alert shows and the text stays', 'Bom', false, 'Sem acesso à internet: Verifique sua conexão e tente novamente.', 0, []],
    ['an empty text is refused', '', true, 'Atenção: Você precisa preencher o campo de texto', 0, []],
    ['blanks are a text and go', '   ', true, 'Obrigado: Seu feedback foi enviado com sucesso.', 1, ['   ']],
  ])('%s', async (_case, text, connected, alert, cleared, stored) => {
    expect(await send(text, connected)).toEqual({ alert, cleared, stored });
  });

  test('an answer that is not a success keeps the text and says so', async () => {
    // The string 'true' is not the boolean true, so the strict comparison in sendFeedback fails
    // despite the 200.
    bo.state.failures.push({ path: '/quadrix-ws/feedback', status: 200, body: { success: 'true' }, times: 1 });
    expect(await send('Bom')).toEqual({
      alert: 'Ops!: Não foi possível realizar o envio de sua mensagem, tente novamente mais tarde.',
      cleared: 0,
      stored: [],
    });
  });

  test('the device description and the greeting', async () => {
    device.getUniqueId = async () => 'a1b2';
    expect(await deviceDescription()).toBe('TQ3A.230805.001 Pixel 7 google a1b2 Handset 14');
    // The second name starts with blanks: without the trim before the split, its first piece would
    // be empty and the greeting would lose the name.
    expect([greeting('Paula Perfil Teste'), greeting('  Ana')]).toEqual(['Olá Paula!', 'Olá Ana!']);
  });
});

describe('the password change', () => {
  const change = async (current: string, next: string, confirmation: string, connected = true) => {
    const done = jest.fn();
    await changePassword({ email: EMAIL, current, next, confirmation, isConnected: () => connected, onDone: done }, (cb) => cb?.());
    return alertText();
  };

  // The rows stop at successive stages: the connection check, the check of the new password, then
  // the server's refusal. Blanks count as missing here, unlike in the feedback text. The const
  // assertion keeps each argument list a typed tuple.
  test.each([
    ['no network', ['senha123', 'nova-senha', 'nova-senha', false], 'Sem acesso à internet: Verifique sua conexão e tente novamente.'],
    ['a field of blanks', ['senha123', '   ', '   ', true], 'Atenção: Todos campos do formulário são obrigatórios.'],
    ['a wrong current password', ['errada', 'nova-senha', 'nova-senha', true], 'Atenção: Não foi possível alterar sua senha, tente novamente.'],
  ] as const)('%s', async (_case, [current, next, confirmation, connected], alert) => {
    expect(await change(current, next, confirmation, connected)).toBe(alert);
  });

  test('a status other than 200 is a failure even with success true', async () => {
    // changePassword never looks at the answer's body, so the failure has to reach it as a
    // rejection from alterarSenha.
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/alterarSenha', status: 201, body: { success: true }, times: 1 });
    expect(await change('senha123', 'nova-senha', 'nova-senha')).toBe('Atenção: Não foi possível alterar sua senha, tente novamente.');
  });
});
