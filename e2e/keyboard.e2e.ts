import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { OFFICE, rows, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

/** The test id of the element that has the focus, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? null;
  });

test('at the e-mail step Tab skips the folded password field and the idle toast host', async ({ page, problems }) => {
  await page.goto('/');
  await page.getByTestId('email-input').focus();
  const stops: (string | null)[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  // After the last control the focus leaves the page: the toast host offers no stop.
  expect(stops).toEqual(['forgot-password', 'login-button', 'first-access', 'body']);

  // What is typed after a Tab from the e-mail never lands in the hidden field.
  await page.getByTestId('email-input').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.type('segredo');
  await expect(page.getByTestId('password-input')).toHaveValue('');

  // Once shown, the password field is the next stop.
  await page.getByTestId('email-input').fill('acesso1@exemplo.com.br');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('password-input')).toBeVisible();
  await page.getByTestId('email-input').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('password-input');
  expect(problems).toEqual([]);
});

test('holding Space on the focused punch button punches once; a short press does not', async ({ page }) => {
  await signIn(page, 'acesso2@exemplo.com.br');
  await expect(page.getByText('Nenhum ponto marcado para esta data.')).toBeVisible();
  const button = page.getByTestId('punch-button');
  await button.focus();
  await expect(button).toBeFocused();

  // Down and up at once: the ring drains, nothing is punched.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('punch-button-fill')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);

  // Held until the ring is full, then the confirmation shows, and a row with it.
  await page.keyboard.down('Space');
  await expect(page.getByTestId('punch-button-confirmation')).toBeVisible();
  await page.keyboard.up('Space');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Entrada');
  await expect(page.getByTestId('punch-button-confirmation')).toHaveCount(0);

  // Enter holds the same way.
  await page.keyboard.down('Enter');
  await expect(page.getByTestId('punch-button-confirmation')).toBeVisible();
  await page.keyboard.up('Enter');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('Saída');
});

test('an alert takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
  await page.goto('/');
  // Continuing without an e-mail opens the alert.
  await page.getByTestId('login-button').focus();
  await page.keyboard.press('Enter');

  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('alert-message')).toHaveText('Você precisa preencher o campo de usuário.');
  await expect(page.getByTestId('alert-button-0')).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('alert-button-0')).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('alert-button-0')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('login-button')).toBeFocused();
});

test('small controls of the sign-in take a 44 × 44 target without growing what is drawn', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('email-input').fill('acesso1@exemplo.com.br');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('password-input')).toBeVisible();

  for (const id of ['input-safe-toggle', 'forgot-password', 'first-access']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // What the control itself draws stays smaller than the target on one side at least.
    expect(Math.min(box.width, box.height), id).toBeLessThan(44);
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ] as const) {
      // Read where the control is at each try: the form moves while the password panel opens,
      // and the panel lets its content reach out once it is open.
      await expect
        .poll(
          () =>
            page.evaluate(
              ([want, ox, oy]) => {
                const r = document.querySelector(`[data-testid="${want}"]`)!.getBoundingClientRect();
                const at = document.elementFromPoint(r.x + r.width / 2 + ox, r.y + r.height / 2 + oy);
                return !!at?.closest(`[data-testid="${want}"]`);
              },
              [id, dx, dy] as const,
            ),
          { message: `${id} at ${dx}, ${dy} from its centre` },
        )
        .toBe(true);
    }
  }
});
