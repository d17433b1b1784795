/*
 * Carries an open home screen past midnight in São Paulo, then punches from the keyboard and
 * expects a single row reading 00:00 and Entrada. Dates are worked out in that zone, so the
 * machine's own zone has no say in the result.
 */
import { expect, test } from './fixtures';
import { OFFICE, rows, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

const ZONE = 'America/Sao_Paulo';
const dayOf = (at: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(at);
const longDate = (at: Date) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: ZONE, day: 'numeric', month: 'long', year: 'numeric' }).format(at);

test('with the home open across midnight, a punch at 00:00 shows at once under the new date', async ({ page }) => {
  // The page's clock starts a minute before tonight's midnight and runs on from there.
  const midnight = new Date(`${dayOf(new Date())}T00:00:00-03:00`);
  // Adds a day to the start of today in the zone: at 20:00 on the 10th, 03:00 UTC on the 10th
  // becomes 03:00 UTC on the 11th.
  midnight.setUTCDate(midnight.getUTCDate() + 1);
  await page.clock.install({ time: new Date(midnight.getTime() - 60_000) });

  await signIn(page, 'acesso5@exemplo.com.br');
  const before = new Date(midnight.getTime() - 1);
  await expect(page.getByText(longDate(before))).toBeVisible();

  // On to a moment after midnight, running every timer that falls due on the way.
  const pageNow = await page.evaluate(() => Date.now());
  // Sign-in takes page time, so the jump is measured from the page's own clock: at 23:59:10 it is
  // 51 seconds.
  await page.clock.fastForward(midnight.getTime() + 1_000 - pageNow);
  await expect(page.getByText(longDate(midnight))).toBeVisible();

  const button = page.getByTestId('punch-button');
  await button.focus();
  await page.keyboard.down('Space');
  await expect(page.getByTestId('punch-button-confirmation')).toBeVisible();
  await page.keyboard.up('Space');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('00:00');
  await expect(rows(page).first()).toContainText('Entrada');
});
