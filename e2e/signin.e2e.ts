/*
 * Covers the ways into and out of a session: password, refused password, unconfirmed account,
 * external identity provider, restore on reload and expiry. `signIn` returns the session token,
 * which `expireSession` needs to end exactly that session at the server. `expectSignedIn` and
 * `expectSignedOut` each check that one side is shown and the other is gone, so a half-finished
 * switch fails. Control addresses of the test server provide the call log and the forced expiry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Shared by the accounts that sign in here, including the one at the identity provider.
 */
const PASSWORD = 'senha123';

/** Types the address on the sign-in screen and presses "Continuar", as a user starts. */
async function continueWith(page: Page, email: string) {
  await page.getByTestId('email-input').fill(email);
  await page.getByText('Continuar', { exact: true }).click();
}

/** The password road to the signed-in app; gives the session token the web service handed out. */
async function signIn(page: Page, email: string): Promise<string> {
  await continueWith(page, email);
  await expect(page.getByText('Entrar', { exact: true })).toBeVisible();
  await page.getByTestId('password-input').fill(PASSWORD);
  // The wait starts before the press and is awaited only later; started after it, a quick answer
  // could be missed and the wait would time out.
  const answer = page.waitForResponse((r) => r.url().endsWith('/quadrix-ws/mobileAuth/auth'));
  await page.getByText('Entrar', { exact: true }).click();
  await expectSignedIn(page);
  // The body is read after the signed-in screen has shown, so a failed sign-in is reported as a
  // missing screen and not as a bad token.
  return ((await (await answer).json()) as { token: string }).token;
}

/** The signed-in navigator at its first tab, the punch home, with the tab bar. */
async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await expect(page.getByTestId('QDX1105')).toBeVisible();
  await expect(page.getByTestId('tab-QDX1105')).toBeVisible();
  // A count of zero demands that the sign-in form is removed, not just covered by the navigator.
  await expect(page.getByTestId('email-input')).toHaveCount(0);
}

async function expectSignedOut(page: Page) {
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.getByTestId('signed-in')).toHaveCount(0);
}

/** Ends the session at the web service. Its refusals come as slowly as over a real network, so
 * the restore's own call is answered after the app has drawn its first screen. */
async function expireSession(page: Page, token: string) {
  // The delay is set up before the session ends, so even the first refusal is slow. Both calls
  // name the token, which ties them to this one session.
  await page.request.post('/__control/failures', { data: { path: '/quadrix-ws/*', authToken: token, delayMs: 500 } });
  await page.request.post('/__control/sessions/expire', { data: { token } });
}

/**
 * Returns title and message together so a test can compare both at once. `textContent` reads once
 * without retrying for a given text, so the alert must be visible first. The alert stays open, and
 * the caller has to close it.
 */
async function alertOf(page: Page) {
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  return {
    title: await alert.getByTestId('alert-title').textContent(),
    message: await alert.getByTestId('alert-message').textContent(),
  };
}

/**
 * Gives the logged calls to one path, written without the service prefix: "/mobileAuth/auth"
 * matches "/quadrix-ws/mobileAuth/auth". It reads the log once, so a call still on its way is
 * missed unless the caller polls.
 */
async function requestsTo(page: Page, path: string) {
  const log = (await (await page.request.get('/__control/log')).json()) as { path: string; body: { fields?: Record<string, string> } }[];
  return log.filter((r) => r.path === `/quadrix-ws${path}`);
}

test('the password account signs in and lands on the signed-in navigator', async ({ page, problems }) => {
  await page.goto('/');
  // The sign-in screen hides the launch screen itself.
  await expect(page.locator('body')).toHaveAttribute('data-launch-screen', 'hidden');
  await signIn(page, 'colaborador@exemplo.com.br');
  expect(problems).toEqual([]);
});

test("a wrong password shows the server's message and leaves the form usable", async ({ page, problems }) => {
  await page.goto('/');
  await continueWith(page, 'colaborador@exemplo.com.br');
  await page.getByTestId('password-input').fill('errada');
  await page.getByText('Entrar', { exact: true }).click();
  expect(await alertOf(page)).toEqual({ title: 'Atenção', message: 'Usuário ou senha inválidos.' });
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Only the password is typed again: after the refusal the form is still at the password step
  // with the address kept.
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  await expectSignedIn(page);
  expect(problems).toEqual([]);
});

test('an account awaiting confirmation is offered the resend and stays signed out', async ({ page, problems }) => {
  await page.goto('/');
  await continueWith(page, 'confirmar@exemplo.com.br');
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  expect(await alertOf(page)).toEqual({
    title: 'Atenção',
    message: 'Confirmação de e-mail necessária, deseja reenviar a confirmação?',
  });
  await page.getByText('Enviar', { exact: true }).click();
  // The press returns before the call has reached the server, so the log is polled until an entry
  // appears.
  await expect.poll(async () => (await requestsTo(page, '/mobileAuth/reenviarEmailConfirmacao')).length).toBeGreaterThan(0);
  const resend = await requestsTo(page, '/mobileAuth/reenviarEmailConfirmacao');
  // Matched by address and not by position, so other resends in the log do no harm.
  expect(resend.some((r) => r.body.fields?.email === 'confirmar@exemplo.com.br')).toBe(true);
  // The resend leads to the code screen.
  await expect(page.getByTestId('code-input')).toBeVisible();
  await expect(page.getByTestId('header-back')).toBeVisible();

  // Reaching the code screen must not count as a session: after a reload the app starts at the
  // sign-in screen.
  await page.reload();
  await expectSignedOut(page);
  expect(problems).toEqual([]);
});

test('the OAuth2 account signs in at its identity provider and comes back signed in', async ({ page, problems }) => {
  await page.goto('/');
  // Listening starts before the address is sent, because "Continuar" alone opens the provider's
  // window for this account; there is no password step in the app.
  const popup = page.waitForEvent('popup');
  await continueWith(page, 'sso@exemplo.com.br');
  const provider = await popup;
  await expect(provider.getByRole('heading', { name: 'Entrar na sua empresa' })).toBeVisible();
  // The account's external login comes as the hint.
  await expect(provider.getByLabel('Usuário ou e-mail')).toHaveValue('sso.demo');
  await provider.getByLabel('Senha').fill(PASSWORD);
  await provider.getByRole('button', { name: 'Entrar' }).click();

  await expectSignedIn(page);
  // No password travelled: the provider's token did.
  const signIns = await requestsTo(page, '/mobileAuth/auth');
  // Comparing the key lists proves two things: exactly one sign-in was sent for this address, and
  // it had these two form fields and nothing else, so no password field.
  expect(signIns.filter((r) => r.body.fields?.usuario === 'sso@exemplo.com.br').map((r) => Object.keys(r.body.fields!))).toEqual([
    ['usuario', 'deviceId'],
  ]);
  expect(problems).toEqual([]);
});

// Walks through four reloads: with a live session, just after its expiry, once more when signed
// out, and after a new sign-in.
test('a reload restores the session; once it has ended, a reload stays signed out until the next sign-in', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  const token = await signIn(page, 'historico@exemplo.com.br');
  await page.reload();
  await expectSignedIn(page);

  await expireSession(page, token);
  await page.reload();
  await page.getByText('OK', { exact: true }).click();
  await expectSignedOut(page);
  // The second reload shows that the ended session was dropped from storage; if it were still
  // kept, the app would try to restore it again.
  await page.reload();
  await expectSignedOut(page);

  await signIn(page, 'historico@exemplo.com.br');
  await page.reload();
  await expectSignedIn(page);
  // The refused calls of the ended session are expected here, so problems that mention 401 are
  // left out.
  expect(problems.filter((p) => !p.includes('401'))).toEqual([]);
});

test('an expired session signs out and says so once, however many calls it failed', async ({ page, problems }) => {
  await page.goto('/');
  const token = await signIn(page, 'colaborador@exemplo.com.br');
  await expireSession(page, token);

  // On the next start the session restore and the providers' loads all meet the expired session.
  const refused: string[] = [];
  // Registered before the reload so that refusals from the very start of the page are counted.
  page.on('response', (r) => {
    if (r.status() === 401 && r.url().includes('/quadrix-ws/')) refused.push(r.url());
  });
  await page.reload();
  expect(await alertOf(page)).toEqual({ title: 'Sessão expirou!', message: 'Realize o login novamente.' });
  await page.getByText('OK', { exact: true }).click();
  // A second alert raised by another refused call would show up here, once the first is closed.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expectSignedOut(page);
  // Guards the test itself: with a single refused call, one alert would not prove that several are
  // merged into one.
  expect(refused.length).toBeGreaterThan(1);

  // Signing in again starts a fresh session.
  await signIn(page, 'colaborador@exemplo.com.br');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(problems.filter((p) => !p.includes('401'))).toEqual([]);
});
