/*
 * Drives the profile tab through the browser: personal data and terms, feedback, password change
 * and sign-out. Each test loads the start page, signs in with the local helpers and opens the
 * profile before it goes on. Dialogs are handled in pairs, alertSays to read one and closeAlert to
 * dismiss it. Besides the screen, the tests look at what the server recorded and what the browser
 * keeps in storage. Each ends by expecting an empty `problems` list, so the check covers the whole
 * run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The profile tab and its account screens, each test with an account of its own.

const PASSWORD = 'senha123';
/**
 * The localStorage key that the sign-out test reads, once while signed in and once after.
 */
const CREDENTIAL = 'quadrix.insecure.quadrix.credentials';

/**
 * Needs the email form on screen, so callers load the page first. Returns only once the signed-in
 * mark shows, which also means it can't be used for a password that should be refused.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByTestId('email-input').fill(email);
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByTestId('password-input').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByTestId('signed-in')).toBeVisible();
}

async function openProfile(page: Page) {
  await page.getByTestId('profile-button').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/**
 * Compares the full title and message and leaves the dialog open; closeAlert has to follow before
 * the screen beneath is used again.
 */
async function alertSays(page: Page, title: string, message: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('alert-title')).toHaveText(title);
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
}

/**
 * The label match is exact and so case-sensitive: the feedback dialogs need 'OK' where the default
 * is 'Ok'. Waiting for the dialog to go keeps the next alertSays from reading the old one.
 */
async function closeAlert(page: Page, button = 'Ok') {
  await page.getByTestId('alert').getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * A click fails when its locator matches several elements, so copies of a test id that are mounted
 * but hidden are dropped first.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('the profile shows the person and the employer; the terms open and close', async ({ page, problems }) => {
  await page.goto('/');
  await signIn(page, 'perfil.teste@exemplo.com.br');
  await openProfile(page);
  await expect(page.getByText('Paula Perfil Teste')).toBeVisible();
  await expect(page.getByText('perfil.teste@exemplo.com.br')).toBeVisible();
  // The employer arrives with the first timesheet refresh.
  await expect(page.getByText('Quadrel Demonstração Ltda')).toBeVisible();
  await expect(page.getByText('CNPJ 12.345.678/0001-95')).toBeVisible();
  // Checks the grouping of eleven digits as 3, 5, 2 and 1, such as 123.45678.90-1, without fixing
  // the number itself.
  await expect(page.getByText(/^PIS \d{3}\.\d{5}\.\d{2}-\d$/)).toBeVisible();
  await expect(page.getByText(/^v\d/)).toBeVisible();
  const menu = page.getByTestId('profile-menu');
  await expect(menu.getByText('Alterar senha')).toBeVisible();

  await menu.getByText('Termo de Uso').click();
  await expect(page.getByText('Confira aqui o termo de uso do Quadrel.')).toBeVisible();
  await expect(page.getByText('1. Aceitação dos termos')).toBeVisible();
  await visible(page, 'header-back').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  expect(problems).toEqual([]);
});

test('feedback: an empty text is refused, a sent one is stored and the field empties', async ({ page, problems }) => {
  await page.goto('/');
  await signIn(page, 'perfil.teste@exemplo.com.br');
  await openProfile(page);
  await page.getByTestId('profile-menu').getByText('Feedback').click();
  await expect(page.getByText('Olá Paula!')).toBeVisible();

  await page.getByText('Enviar Feedback', { exact: true }).click();
  await alertSays(page, 'Atenção', 'Você precisa preencher o campo de texto');
  await closeAlert(page, 'OK');

  // The time makes the text unique, so the filter below picks out this run's entry among whatever
  // else is stored. Comparing with a one-element list then also proves it was stored exactly once.
  const text = `O ponto ficou ótimo ${Date.now()}`;
  await page.getByTestId('feedback-input').fill(text);
  await page.getByText('Enviar Feedback', { exact: true }).click();
  await alertSays(page, 'Obrigado', 'Seu feedback foi enviado com sucesso.');
  await closeAlert(page, 'OK');
  await expect(page.getByTestId('feedback-input')).toHaveValue('');

  const stored = (await (await page.request.get('/__control/feedback')).json()) as { email: string; feedback: string; dadosDispositivo: string }[];
  const mine = stored.filter((f) => f.feedback === text);
  expect(mine).toEqual([expect.objectContaining({ email: 'perfil.teste@exemplo.com.br' })]);
  expect(mine[0]!.dadosDispositivo).not.toBe('');
  expect(problems).toEqual([]);
});

test('the password change checks the current password and the confirmation, then the new one signs in', async ({ page, problems }) => {
  // The test leaves this account with a different password, so no other test in the file signs in
  // with it.
  const email = 'senha.teste@exemplo.com.br';
  await page.goto('/');
  await signIn(page, email);
  await openProfile(page);
  await page.getByTestId('profile-menu').getByText('Alterar senha').click();
  await expect(page.getByText('Altere sua senha', { exact: true })).toBeVisible();

  const fill = async (current: string, next: string, confirmation: string) => {
    await page.getByTestId('current-password-input').fill(current);
    await page.getByTestId('new-password-input').fill(next);
    await page.getByTestId('confirm-password-input').fill(confirmation);
    await page.getByText('Salvar senha', { exact: true }).click();
  };
  // Only the current password is wrong here, and in the next call only the confirmation differs,
  // by its last digit. That way each refusal has one possible cause. The third call succeeds only
  // if neither refusal changed the password.
  await fill('errada', 'nova-senha-9', 'nova-senha-9');
  await alertSays(page, 'Atenção', 'Não foi possível alterar sua senha, tente novamente.');
  await closeAlert(page);
  await fill(PASSWORD, 'nova-senha-9', 'nova-senha-8');
  await alertSays(page, 'Atenção', 'O campo senha e confirmação de senha devem possuir o mesmo valor.');
  await closeAlert(page);
  await fill(PASSWORD, 'nova-senha-9', 'nova-senha-9');
  await alertSays(page, 'Sucesso', 'Senha alterada com sucesso');
  await closeAlert(page);
  // Back on the profile, still signed in.
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  await expect(page.getByTestId('signed-in')).toBeVisible();

  await page.getByTestId('logout-button').click();
  await closeAlert(page, 'Sair');
  await expect(page.getByTestId('email-input')).toBeVisible();
  await page.getByTestId('email-input').fill(email);
  await page.getByText('Continuar', { exact: true }).click();
  // The old password is tried first, with the steps written out because signIn would wait for a
  // session that must not start. The refusal leaves the password field on screen, so only that
  // field is filled again with the new one.
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  await alertSays(page, 'Atenção', 'Usuário ou senha inválidos.');
  await closeAlert(page);
  await page.getByTestId('password-input').fill('nova-senha-9');
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByTestId('signed-in')).toBeVisible();
  expect(problems).toEqual([]);
});

test('sign-out from the profile asks first, then leaves no stored session behind', async ({ page, problems }) => {
  await page.goto('/');
  await signIn(page, 'perfil.teste@exemplo.com.br');
  // Shows that the key really holds something during a session; without this, the null expected
  // after sign-out would prove nothing.
  expect(await page.evaluate((key) => localStorage.getItem(key), CREDENTIAL)).not.toBeNull();
  await openProfile(page);

  await page.getByTestId('logout-button').click();
  await alertSays(page, 'Encerrar sessão', 'Você deseja sair da sessão atual?');
  await closeAlert(page, 'Cancelar');
  await expect(page.getByTestId('signed-in')).toBeVisible();

  await page.getByTestId('logout-button').click();
  await closeAlert(page, 'Sair');
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByTestId('signed-in')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), CREDENTIAL)).toBeNull();
  const log = (await (await page.request.get('/__control/log')).json()) as { path: string }[];
  expect(log.some((r) => r.path === '/quadrix-ws/mobileAuth/signOut')).toBe(true);

  // A fresh load has to land on the email form too, which shows that no session is restored from
  // what the browser kept.
  await page.reload();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByTestId('signed-in')).toHaveCount(0);
  expect(problems).toEqual([]);
});
