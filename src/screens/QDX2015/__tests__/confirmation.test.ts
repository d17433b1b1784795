/*
 * Checks the code confirmation against a back office server of the test kind, started once. The
 * `press` helper plays one press of the button: it plans a failure if given, runs the service,
 * closes the alert and reports what was shown, whether a request left and how often the form went
 * back.
 */
import { api } from '#/api';
import { demoOf } from '../../../../backoffice/src/demo/store';
import { openAlert, pressAlertButton, resetAlerts } from '#/platform/alerts/impl.fake';
import { confirmEmail } from '#/screens/QDX2015/QDX2015Service';

import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';
import type { PlannedFailure } from '../../../../backoffice/src/state';

const EMAIL = 'confirmar@exemplo.com.br';
let bo: BackOffice;

beforeAll(async () => {
  bo = await startBackOffice({ settings: { kind: 'test' } });
  api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
  // The server needs a code on issue for this address before one can be right; the tests then use
  // '1234' as the right code and '1111' as a wrong one.
  demoOf(bo.state).codes.issue('confirmation', EMAIL);
});
afterAll(() => bo.close());
beforeEach(() => {
  resetAlerts();
  bo.state.failures.length = 0;
});

async function press(code: string, failure?: Omit<PlannedFailure, 'path'>) {
  if (failure) bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/confirmarEmail', ...failure });
  const backToSignIn = jest.fn();
  // The log is not emptied between tests, so a request is detected by growth from this count.
  const before = bo.state.log.length;
  await confirmEmail({ email: EMAIL, code, backToSignIn }, (callback) => callback?.());
  const alert = openAlert();
  const sent = bo.state.log.length > before;
  // Closing the alert is what runs its dismiss action. The 406 row expects one return to the
  // sign-in, so the calls are counted after this.
  if (alert) pressAlertButton();
  return { message: alert?.message, sent, backToSignIn: backToSignIn.mock.calls.length };
}

test.each([
  ['a wrong code shows the service message and stays', '1111', undefined, 'Código de confirmação inválido.', 0],
  [
    'a refusal with 406 returns to the sign-in once the alert closes',
    '1111',
    { status: 406, body: { success: false, message: 'Número de tentativas excedido. Solicite um novo código.' } },
    'Número de tentativas excedido. Solicite um novo código.',
    1,
  ],
  // The answer arrived, but it says it failed: a refusal, not a confirmation.
  ['an answer whose body says it failed shows its message and stays', '1234', { status: 200, body: { success: false, message: 'Código vencido.' } }, 'Código vencido.', 0],
  ['without an answer the alert has the default text', '1234', { drop: true }, 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.', 0],
])('%s', async (_case, code, failure, message, back) => {
  expect(await press(code, failure)).toEqual({ message, sent: true, backToSignIn: back });
});

test('fewer than four digits send nothing and say the number looks wrong', async () => {
  expect(await press('12')).toEqual({ message: 'O número digitado parece incorreto, tente novamente.', sent: false, backToSignIn: 0 });
});

test('the right code confirms, says so and returns to the sign-in at once', async () => {
  const backToSignIn = jest.fn();
  // Runs without a release function, which the service must accept. The alert is left open, so the
  // one return counted below did not wait for it to close.
  await confirmEmail({ email: EMAIL, code: '1234', backToSignIn });
  expect(openAlert()).toEqual(expect.objectContaining({ title: 'Atenção', message: 'Email confirmado com sucesso.' }));
  expect(backToSignIn).toHaveBeenCalledTimes(1);
});
