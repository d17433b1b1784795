/*
 * Steps back, forward and back again through the browser's history around the zone map, expecting
 * the home screen whenever the map has closed and the same origin after the first step back.
 */
import { expect, test } from './fixtures';
import { OFFICE, STORE_ROOM, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

test('browser back closes the zone map and stays in the app', async ({ page, context, problems }) => {
  // Set before signing in, so the app starts out in the store room and not at the OFFICE position
  // given above.
  await context.setGeolocation(STORE_ROOM);
  await signIn(page, 'acesso3@exemplo.com.br');
  const home = page.getByTestId('QDX1105');
  const origin = new URL(page.url()).origin;

  await page.getByTestId('zone-status').click();
  await expect(page.getByTestId('zone-map')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('zone-map')).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  // Forward opens the map again with its zones: the entry keeps the screen's parameters.
  await page.goForward();
  await expect(page.getByTestId('zone-map')).toBeVisible();
  await expect(page.locator('[data-testid^="zone-circle-"]')).toHaveCount(4);
  await page.goBack();
  await expect(page.getByTestId('zone-map')).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(problems).toEqual([]);
});
