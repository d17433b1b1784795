import { expect, test } from './fixtures';
import { OFFICE, STORE_ROOM, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

test('browser back closes the zone map and stays in the app', async ({ page, context, problems }) => {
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

test('at desktop width the screens and the tab bar keep a centred phone-wide column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const form = await page.getByTestId('email-input').boundingBox();
  expect(form?.width).toBeLessThanOrEqual(480);
  expect(Math.abs((form?.x ?? 0) + (form?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(2);

  await signIn(page, 'acesso4@exemplo.com.br');
  for (const id of ['QDX1105', 'tab-QDX1105']) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box?.width, id).toBeLessThanOrEqual(480);
  }
  const home = await page.getByTestId('QDX1105').boundingBox();
  expect(Math.abs((home?.x ?? 0) + (home?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(2);
});
