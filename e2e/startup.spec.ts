import { expect, test } from './fixtures';

test('the web build starts isolated, opens its database and ends loading without a session', async ({
  page,
  problems,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await expect.poll(() => lines.find((l) => l.startsWith('Realm file is located at:'))).toBeTruthy();
  // Nothing stored to restore: the loading indicator goes away on its own.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});
