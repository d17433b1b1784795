/*
 * Loads the web build without a session and checks cross-origin isolation, the database's console
 * line and the sign-in screen; console lines are gathered from before the navigation, so early
 * ones count.
 */
import { expect, test } from './fixtures';

test('the web build starts isolated, opens its database and, with no session, shows the sign-in screen', async ({
  page,
  problems,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await expect.poll(() => lines.find((l) => l.startsWith('Realm file is located at:'))).toBeTruthy();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-launch-screen', 'hidden');
  expect(problems).toEqual([]);
});
