import { expect, test } from './fixtures';

test('the web build starts isolated, opens its database and, without a stored session, stops loading', async ({
  page,
  problems,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await expect.poll(() => lines.find((l) => l.startsWith('Realm file is located at:'))).toBeTruthy();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(problems).toEqual([]);
});
