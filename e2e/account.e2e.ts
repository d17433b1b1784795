import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The account roads before sign-in: the e-mail confirmation, first access and recovery. Each
// test has an account of its own (the back office seeds them), since they confirm addresses and
// change passwords.

const PASSWORD = 'senha123';

async function alertSays(page: Page, message: string, title = 'Atenção') {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('alert-title')).toHaveText(title);
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
}

async function closeAlert(page: Page, button = 'Ok') {
  await page.getByTestId('alert').getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function requestsTo(page: Page, path: string) {
  const log = (await (await page.request.get('/__control/log')).json()) as {
    path: string;
    body: { fields?: Record<string, string>; email?: unknown; primeiroAcesso?: unknown } | null;
  }[];
  return log.filter((r) => r.path === `/quadrix-ws${path}`);
}

async function continueWith(page: Page, email: string) {
  await page.getByTestId('email-input').fill(email);
  await page.getByText('Continuar', { exact: true }).click();
  await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
}

async function signInWith(page: Page, password: string) {
  await page.getByTestId('password-input').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
}

test('an unconfirmed address takes a wrong code with a message, then the right code and signs in', async ({ page, problems }) => {
  const email = 'confirma.teste@exemplo.com.br';
  await page.goto('/');
  await continueWith(page, email);
  await signInWith(page, PASSWORD);
  await alertSays(page, 'Confirmação de e-mail necessária, deseja reenviar a confirmação?');
  await closeAlert(page, 'Enviar');

  await expect(page.getByText('Confirmação de email')).toBeVisible();
  const code = page.getByTestId('code-input');
  await expect(code).toBeFocused();
  // The fourth digit sends by itself.
  await code.pressSequentially('1111');
  await alertSays(page, 'Código de confirmação inválido.');
  await closeAlert(page);
  await expect(code).toHaveValue('1111');

  // Only a change of length to four sends: the wrong code is cleared before the paste.
  await code.fill('');
  await code.fill('12a34');
  // The field keeps the digits only and the fourth sends at once, so the screen may be gone before
  // its value could be read: the web service taking the code as the right one shows it was 1234.
  await alertSays(page, 'Email confirmado com sucesso.');
  expect(await requestsTo(page, '/mobileAuth/confirmarEmail')).toHaveLength(2);
  await closeAlert(page, 'OK');
  // Back on the sign-in screen that was already there, with the address and the password field.
  await expect(page.getByTestId('email-input')).toHaveValue(email);
  await signInWith(page, PASSWORD);
  await expect(page.getByTestId('signed-in')).toBeVisible();
  expect(problems.filter((p) => !p.includes('400'))).toEqual([]);
});

test('first access asks for the terms, sends the flag, and ends with a password that signs in', async ({ page, problems }) => {
  const email = 'acesso.teste@exemplo.com.br';
  await page.goto('/');
  await page.getByText('Primeiro acesso', { exact: true }).click();
  await expect(page.getByText('Digite o e-mail informado pelo seu RH', { exact: false })).toBeVisible();
  await page.getByTestId('forgot-email-input').fill(email);
  await page.getByText('Enviar email', { exact: true }).click();
  await alertSays(page, 'Aprovação dos termos de uso necessário.');
  await closeAlert(page);
  expect((await requestsTo(page, '/v2/mobileAuth/recuperarSenha')).filter((r) => r.body?.email === email)).toEqual([]);

  // The terms open from the switch's link and close back to the form.
  await page.getByText('termos de uso', { exact: true }).click();
  await expect(page.getByText('Confira aqui o termo de uso do Quadrel.')).toBeVisible();
  await page.getByTestId('header-close').filter({ visible: true }).click();
  await page.getByTestId('terms-switch').click();
  await page.getByTestId('forgot-email-input').fill('acesso.teste@exemplo');
  await page.getByText('Enviar email', { exact: true }).click();
  await alertSays(page, 'Você precisa preencher o campo de email com um email válido.');
  await closeAlert(page);

  // Capitals pass the rule and go as typed.
  await page.getByTestId('forgot-email-input').fill('Acesso.Teste@exemplo.com.br');
  await page.getByText('Enviar email', { exact: true }).click();
  await expect(page.getByText('Digite o código')).toBeVisible();
  const sent = await requestsTo(page, '/v2/mobileAuth/recuperarSenha');
  expect(sent.map((r) => r.body).filter((b) => b?.email === 'Acesso.Teste@exemplo.com.br')).toEqual([
    { email: 'Acesso.Teste@exemplo.com.br', primeiroAcesso: 'S' },
  ]);

  await page.getByTestId('forgot-password-code-input').pressSequentially('1234');
  await expect(page.getByText('Defina sua senha')).toBeVisible();
  await page.getByTestId('forgot-password-input').fill('primeira-senha');
  await page.getByTestId('forgot-password-confirm-input').fill('Primeira-senha');
  await page.getByText('Salvar senha', { exact: true }).click();
  await alertSays(page, 'O campo senha e confirmação de senha devem possuir o mesmo valor.');
  await closeAlert(page);
  await page.getByTestId('forgot-password-confirm-input').fill('primeira-senha');
  await page.getByText('Salvar senha', { exact: true }).click();
  await alertSays(page, 'Senha alterada com sucesso', 'Sucesso');
  await closeAlert(page);

  await expect(page.getByTestId('email-input')).toHaveValue('Acesso.Teste@exemplo.com.br');
  await expect(page.getByTestId('email-input')).toBeFocused();
  await page.getByTestId('email-input').fill(email);
  await continueWith(page, email);
  await signInWith(page, 'primeira-senha');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  expect(problems).toEqual([]);
});

test('recovery refuses wrong codes, voids the code at the fifth, and the close buttons lead out', async ({ page, problems }) => {
  const email = 'recupera.teste@exemplo.com.br';
  await page.goto('/');
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('forgot-password').click();
  await expect(page.getByText('Recupere sua senha')).toBeVisible();
  await expect(page.getByTestId('forgot-email-input')).toHaveValue(email);
  await expect(page.getByTestId('terms-switch')).toHaveCount(0);
  await page.getByText('Enviar email', { exact: true }).click();
  await expect(page.getByText('Digite o código')).toBeVisible();
  // Recovery sends the address alone.
  const sent = await requestsTo(page, '/v2/mobileAuth/recuperarSenha');
  expect(sent.map((r) => r.body).filter((b) => b?.email === email)).toEqual([{ email }]);

  const code = page.getByTestId('forgot-password-code-input');
  for (let i = 0; i < 4; i++) {
    await code.fill('');
    await code.pressSequentially('0000');
    await alertSays(page, 'O código informado é inválido.');
    await closeAlert(page);
  }
  await code.fill('');
  await code.pressSequentially('0000');
  await alertSays(page, 'Número de tentativas excedido. Solicite um novo código.');
  await closeAlert(page);
  // Back at the e-mail step; the right code only works once a new one is asked for.
  await expect(page.getByText('Recupere sua senha')).toBeVisible();
  await page.getByText('Enviar email', { exact: true }).click();
  await code.pressSequentially('1234');
  await expect(page.getByText('Defina sua senha')).toBeVisible();

  // The new-password step's close button returns to the e-mail step of the same stack, whose
  // own close button leaves it for the sign-in screen.
  await page.getByTestId('header-close').filter({ visible: true }).click();
  await expect(page.getByText('Recupere sua senha')).toBeVisible();
  await expect(page.getByTestId('forgot-email-input')).toHaveValue(email);
  await page.getByTestId('header-close').filter({ visible: true }).click();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByTestId('forgot-email-input')).toHaveCount(0);
  expect(problems).toEqual([]);
});
