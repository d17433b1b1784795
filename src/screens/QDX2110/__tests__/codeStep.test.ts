/*
 * Runs the code and new-password steps against a demo back office started in this process, with
 * alerts replaced by a fake. The helpers `code` and `save` call a service, close the alert it
 * opened and return the events in order, plus whether a request reached the server. Failures are
 * planned by pushing them onto `bo.state.failures`. The last group fails four calls in three ways
 * and searches the console lines for the secrets. One server serves the whole file, so issued
 * codes and the request log carry over from test to test.
 */
import { format } from 'node:util';

import { api } from '#/api';
import { openAlert, pressAlertButton, resetAlerts } from '#/platform/alerts/impl.fake';
import { checkCode } from '#/screens/QDX2110/QDX2110Service';
import { changePassword } from '#/screens/QDX1510/QDX1510Service';
import { confirmEmail } from '#/screens/QDX2015/QDX2015Service';
import { saveNewPassword } from '#/screens/QDX2115/QDX2115Service';

import { demoOf } from '../../../../backoffice/src/demo/store';
import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';

const EMAIL = 'recupera.teste@exemplo.com.br';
const INCORRECT = 'O número digitado parece incorreto, tente novamente.';
/**
 * Has to equal `ATTEMPTS_EXCEEDED` in the service letter for letter: `checkCode` compares the
 * whole string before it offers the way back to the e-mail step.
 */
const EXCEEDED = 'Número de tentativas excedido. Solicite um novo código.';
const UNEXPECTED = 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.';
let bo: BackOffice;

beforeAll(async () => {
  bo = await startBackOffice({ settings: { kind: 'test' } });
  api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
});
afterAll(() => bo.close());
// Clears alerts and planned failures only. The codes in the demo store stay, so a test that
// depends on one issues its own.
beforeEach(() => {
  resetAlerts();
  bo.state.failures.length = 0;
});

/** Presses the code step's button and closes its alert; tells what happened. */
async function code(typed: string) {
  const events: string[] = [];
  // The log is not emptied between tests, so a request shows as growth: a length of 7 before and 8
  // after gives `sent: true`.
  const before = bo.state.log.length;
  await checkCode(
    { email: EMAIL, code: typed, onSubmit: () => events.push('next'), backToEmail: () => events.push('back to e-mail') },
    (callback) => callback?.(),
  );
  const alert = openAlert();
  if (alert) {
    events.push(alert.message ?? '');
    // Closing the alert is what runs its dismiss callback, so "back to e-mail" lands after the
    // message in `events`.
    pressAlertButton();
  }
  return { events, sent: bo.state.log.length > before };
}

describe('the code step', () => {
  test('wrong codes show the service text; the fifth goes back to the e-mail step', async () => {
    demoOf(bo.state).codes.issue('recovery', EMAIL);
    // Four wrong tries get the plain refusal and leave the user on this step; the fifth gets the
    // text that sends them back.
    for (let i = 0; i < 4; i++) expect(await code('0000')).toEqual({ events: ['O código informado é inválido.'], sent: true });
    expect(await code('0000')).toEqual({ events: [EXCEEDED, 'back to e-mail'], sent: true });
  });

  // "123" is shorter than a code, so `checkCode` returns before any request. The 200 refusal
  // without a message leaves the preset text in place. The 500 with an empty body takes the
  // transport branch instead, where no message is found and the alert falls back to its own text.
  test.each([
    ['fewer than four digits send nothing', '123', undefined, [INCORRECT], false],
    ['a refusal without a message keeps the default text', '1234', { status: 200, body: { success: false } }, [INCORRECT], true],
    ['a failed call without a message shows the alert default', '1234', { status: 500, body: {} }, [UNEXPECTED], true],
    ["a failed call shows the answer's message", '1234', { status: 503, body: { message: 'Serviço indisponível.' } }, ['Serviço indisponível.'], true],
  ])('%s', async (_case, typed, failure, events, sent) => {
    if (failure) bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/resetarSenha', times: 1, ...failure });
    expect(await code(typed)).toEqual({ events, sent });
  });

  test('the right code of a new request moves on', async () => {
    // The first test used up its code with five wrong tries, so this one needs a new one.
    demoOf(bo.state).codes.issue('recovery', EMAIL);
    expect(await code('1234')).toEqual({ events: ['next'], sent: true });
  });
});

describe('the new-password step', () => {
  // Like `code`, but keeps the alert's title too, which tells a success from a failure. `onSubmit`
  // runs when the success alert is closed, so "to sign-in" follows its text.
  async function save(password: string, confirmation: string) {
    const events: string[] = [];
    const before = bo.state.log.length;
    await saveNewPassword({ email: EMAIL, password, confirmation, onSubmit: () => events.push('to sign-in') }, (cb) => cb?.());
    const alert = openAlert();
    if (alert) {
      events.push(`${alert.title}: ${alert.message}`);
      pressAlertButton();
    }
    return { events, sent: bo.state.log.length > before };
  }

  test.each([
    ['an empty confirmation', 'nova-senha', '', 'Atenção: Todos campos do formulário são obrigatórios.'],
    ['a password of blanks', '      ', '      ', 'Atenção: Todos campos do formulário são obrigatórios.'],
    ['a confirmation that differs only in case', 'nova-senha', 'Nova-senha', 'Atenção: O campo senha e confirmação de senha devem possuir o mesmo valor.'],
  ])('%s: only the alert, no call', async (_case, password, confirmation, alert) => {
    expect(await save(password, confirmation)).toEqual({ events: [alert], sent: false });
  });

  // The same password is sent twice. With the code issued but not yet checked the service refuses
  // it; after `code('1234')` it accepts it. Swapping the two steps would lose the refusal.
  test('a refusal of the service keeps the generic text; after a right code the password is saved', async () => {
    demoOf(bo.state).codes.issue('recovery', EMAIL);
    expect(await save('nova-senha', 'nova-senha')).toEqual({
      events: ['Atenção: Não foi possível alterar sua senha, tente novamente.'],
      sent: true,
    });
    await code('1234');
    expect(await save('nova-senha', 'nova-senha')).toEqual({ events: ['Sucesso: Senha alterada com sucesso', 'to sign-in'], sent: true });
  });
});

describe('no code or password reaches a log line', () => {
  const noop = () => undefined;
  // Each secret contains 9876, so one search at the end covers all four calls.
  test.each([
    ['the confirmation code', '/mobileAuth/confirmarEmail', () => confirmEmail({ email: EMAIL, code: '9876', backToSignIn: noop })],
    ['the recovery code', '/mobileAuth/resetarSenha', () => checkCode({ email: EMAIL, code: '9876', onSubmit: noop, backToEmail: noop })],
    ['the new password', '/mobileAuth/atualizarSenha', () => saveNewPassword({ email: EMAIL, password: 'S3gredo-9876', confirmation: 'S3gredo-9876', onSubmit: noop })],
    [
      'the current and new passwords',
      '/mobileAuth/alterarSenha',
      () => changePassword({ email: EMAIL, current: 'S3gredo-9876', next: 'Nova-9876', confirmation: 'Nova-9876', isConnected: () => true, onDone: noop }),
    ],
  ])('%s, when the call fails with or without an answer', async (_case, path, run) => {
    const lines: string[] = [];
    // `format` joins the arguments into one text much as the console would, so a secret passed as
    // a later argument is found too.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(format(...args)));
    try {
      // A server error, a refusal with a message and a dropped connection: each may reach the log
      // in a different shape.
      for (const failure of [{ status: 500, body: { success: false } }, { status: 200, body: { success: false, message: 'Recusado.' } }, { drop: true }]) {
        bo.state.failures.push({ path: `/quadrix-ws${path}`, times: 1, ...failure });
        await run();
        resetAlerts();
      }
    } finally {
      // Restores the console even when a run throws, so later output is not swallowed.
      spy.mockRestore();
    }
    // Without this check the search below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('9876'))).toEqual([]);
  });
});
