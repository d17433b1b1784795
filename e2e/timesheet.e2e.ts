/*
 * Follows punches from the button to the places that list them: the timesheet's days, the period
 * reports and the punches stored on the device. Rows and periods are found by dates worked out
 * from today, so the tests need no fixed calendar. Punches are made with the helpers shared with
 * the punch tests, and going offline between two of them gives one synced and one pending entry.
 * Filters are confirmed and then opened again to check that they keep their values.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { buttonFree, hold, OFFICE, rows as punchRows, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

/**
 * Two digits, as dates are shown: 7 becomes "07", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The offset counts days from now, with -1 for yesterday. On the 1st of a month, -1 gives the last
 * day of the month before.
 */
const dayOfMonth = (offset: number) => pad(new Date(Date.now() + offset * 86_400_000).getDate());
/**
 * Built from the local date fields because `toISOString` would give the UTC day, which can differ
 * near midnight. `getMonth` counts from 0, hence the 1 added.
 */
const isoDay = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Ordered so that the index equals what `getMonth` returns: 0 is "janeiro" and 11 is "dezembro".
 */
const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

/** The row of a day of the list, found by its day of the month. */
const dayRow = (page: Page, offset: number) => page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${dayOfMonth(offset)}`) }).first();

/**
 * Returns only when a day row is showing, so `dayRow` can be used straight away. The user must be
 * signed in already.
 */
async function openTimesheet(page: Page): Promise<void> {
  await page.getByTestId('tab-QDX1110').click();
  await expect(page.getByText('Espelho de Ponto')).toBeVisible();
  await expect(page.getByTestId('day-row').first()).toBeVisible();
}

// Needs an account whose previous day has exactly two justifications; both are deleted on the way.
test('a day of the timesheet shows its punches and justifications, deletes a row, and the filter changes the period', async ({
  page,
  problems,
}) => {
  await signIn(page, 'espelho1@exemplo.com.br');
  await openTimesheet(page);
  await expect(page.getByText(/^Período de \d\d\/\d\d\/\d\d à \d\d\/\d\d\/\d\d$/)).toBeVisible();

  await dayRow(page, -1).click();
  await expect(page.getByText('Justificativas', { exact: true })).toBeVisible();
  await page.getByText('Justificadas com marcações').click();
  await expect(page.getByText('Esqueci de marcar a saída')).toBeVisible();
  await expect(page.getByTestId('justification-item')).toHaveCount(2);
  await page.getByTestId('justification-item').first().click();
  await page.getByText('Deletar justificativa').click();
  // Waits for the list to shrink before the next deletion, or `first()` could still hit the row
  // that is being removed.
  await expect(page.getByTestId('justification-item')).toHaveCount(1);
  // The last row closes the screen, and the day no longer lists the justification.
  await page.getByTestId('justification-item').first().click();
  await page.getByText('Deletar justificativa').click();
  await expect(page.getByText('Justificadas com marcações')).toHaveCount(0);
  await page.getByTestId('tab-horarios').click();
  await expect(page.getByText('Marcações', { exact: true }).last()).toBeVisible();
  await page.getByTestId('header-back').click();

  // The previous month in the filter.
  await page.getByTestId('timesheet-filter-button').click();
  await page.getByTestId('filter-period-select').click();
  // Adding 11 and taking the remainder steps back one month without going negative: July is 6, and
  // 17 % 12 gives 5, "junho"; January is 0 and gives 11, "dezembro". The index stays within 0 to
  // 11, so the assertion holds.
  const previous = MONTHS[(new Date().getMonth() + 11) % 12]!;
  await page.getByTestId('filter-period-select-option').filter({ hasText: previous }).click();
  await page.getByText('Aplicar Filtros').click();
  // Month -1 is valid for `Date` and rolls into the year before: in January 2025 this is 1
  // December 2024, and the period must start with "01/12/24".
  const first = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const from = `01/${pad(first.getMonth() + 1)}/${pad(first.getFullYear() % 100)}`;
  // Only the start of the period is compared; its last day depends on the length of the month.
  await expect(page.getByText(new RegExp(`^Período de ${from.replaceAll('/', '\\/')} à`))).toBeVisible();
  expect(problems).toEqual([]);
});

test('the period statistics, balances and payment summary open from the options', async ({ page, problems }) => {
  await signIn(page, 'espelho3@exemplo.com.br');
  await openTimesheet(page);
  await page.getByText('Mais opções').click();
  await page.getByText('Estatísticas do período').click();
  await expect(page.getByText('Horas Normais')).toBeVisible();
  await expect(page.getByText('Saldo BH Acumulado')).toBeVisible();
  await expect(page.getByText('Distribuição dos dados agrupados por semana.')).toBeVisible();
  await expect(page.getByTestId('chart')).toBeVisible();
  await page.getByTestId('header-close').click();

  await page.getByText('Mais opções').click();
  await page.getByText('Tipos de saldos').click();
  await expect(page.getByText('Resumo de tipos de saldos')).toBeVisible();
  const balances = page.getByTestId('balances-row');
  await expect(balances.first()).toBeVisible();
  // `allTextContents` does not wait for rows, which is why the first one is checked for visibility
  // above.
  const texts = await balances.allTextContents();
  // The table opens in descending order. The copy is needed because `sort` works in place and
  // would otherwise change `texts`, making the comparison meaningless.
  expect([...texts].sort().reverse()).toEqual(texts);
  await page.getByTestId('balances-column-descrSaldo').click();
  // The arrow shows that the new order is in place before the rows are read again.
  await expect(page.getByTestId('balances-arrow-up')).toBeVisible();
  expect(await balances.allTextContents()).toEqual([...texts].reverse());
  await page.getByTestId('header-close').click();

  await page.getByText('Mais opções').click();
  await page.getByText('Resumo do pagamento').click();
  await expect(page.getByText('Visualize aqui o resumo de cálculo do período.')).toBeVisible();
  await expect(page.getByTestId('payments-row').filter({ hasText: 'Hora extra 50%' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the punches stored on the device show their sync state and follow the date filter', async ({ page, context, problems }) => {
  await signIn(page, 'espelho2@exemplo.com.br');
  await hold(page, 800);
  // The first punch must be synced before the connection is cut; otherwise both would be pending
  // and the counts below would fail.
  await expect(punchRows(page).first().getByTestId('punch-icon-check')).toBeVisible();
  await buttonFree(page);
  // From here the second punch cannot reach the server, so it stays on the device as "Pendente".
  await context.setOffline(true);
  await hold(page, 800);
  await expect(punchRows(page)).toHaveCount(2);

  await page.getByTestId('stored-punches-button').click();
  await expect(page.getByText('Marcações efetuadas', { exact: true })).toBeVisible();
  const list = page.getByTestId('device-punch');
  await expect(list).toHaveCount(2);
  const pending = list.filter({ hasText: 'Pendente' });
  await expect(pending).toHaveCount(1);
  await expect(pending.getByTestId('device-punch-state-cloudSync')).toBeVisible();
  await expect(list.filter({ hasNotText: 'Pendente' }).getByTestId('device-punch-state-check')).toBeVisible();
  // A press on the punch's time opens the row's details; the pattern asks for text that ends in a
  // time.
  await pending.getByText(/\d\d:\d\d$/).first().click();
  await expect(page.getByText('Ponto registrado pelo usuário do dispositivo')).toBeVisible();
  // By sync time: the pending punch first ascending, last descending.
  await page.getByTestId('device-punches-sort-dataSincronizado').click();
  await expect(list.first()).toContainText('Pendente');
  await page.getByTestId('device-punches-sort-dataSincronizado').click();
  await expect(list.last()).toContainText('Pendente');

  // A range that ended yesterday holds none of today's punches.
  await page.getByTestId('device-punches-filter-button').click();
  await page.getByTestId('final-date-date-press').click();
  await page.getByTestId('date-time-input').fill(isoDay(-1));
  await page.getByTestId('confirm-filter').click();
  await expect(page.getByText('Nenhuma marcação encontrada no dispositivo')).toBeVisible();

  // Reopened, the filter still holds its date; cleared, every punch is back.
  await page.getByTestId('device-punches-filter-button').click();
  // Turns the ISO date into the form shown on screen: "2025-03-09" is split and put together as
  // "09/03/2025".
  const [y, m, d] = isoDay(-1).split('-');
  await expect(page.getByText(`${d}/${m}/${y}`)).toBeVisible();
  await page.getByTestId('final-date-date-clear').click();
  await page.getByTestId('confirm-filter').click();
  await expect(list).toHaveCount(2);
  await context.setOffline(false);
  // The photos of the opened row could not load while the browser was offline.
  expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

// The timesheet is opened before the punch on purpose, so its list is already loaded and has to
// take in the new punch by itself.
test('a punch made on the home shows in the timesheet day without a reload', async ({ page, problems }) => {
  await signIn(page, 'espelho4@exemplo.com.br');
  await openTimesheet(page);
  await page.getByTestId('tab-QDX1105').click();
  await hold(page, 800);
  await expect(punchRows(page)).toHaveCount(1);
  // The time is read from the punch's own row, not from the clock, since the minute may change
  // between the punch and the check.
  const time = (await punchRows(page).first().innerText()).match(/\d\d:\d\d/)![0];
  await page.getByTestId('tab-QDX1110').click();
  await dayRow(page, 0).click();
  await page.getByTestId('tab-horarios').click();
  await expect(page.getByTestId('day-entries').getByText(time)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a manager filters the device punches to their own', async ({ page, problems }) => {
  await signIn(page, 'gestor@exemplo.com.br');
  await page.getByTestId('stored-punches-button').click();
  await page.getByTestId('device-punches-filter-button').click();
  await expect(page.getByText('Filtrar marcações')).toBeVisible();
  // The test id belongs to a wrapper, so the switch inside it is found by its role; only that
  // element has a checked state.
  const own = page.getByTestId('only-user-entries-switch').getByRole('switch');
  await expect(own).not.toBeChecked();
  await own.click();
  await expect(own).toBeChecked();
  await page.getByTestId('confirm-filter').click();
  // No punch is made in this test, so the filtered list is expected to show its empty text.
  await expect(page.getByText('Nenhuma marcação encontrada no dispositivo')).toBeVisible();
  // Reopened, the filter shows the switch as it was confirmed.
  await page.getByTestId('device-punches-filter-button').click();
  await expect(own).toBeChecked();
  expect(problems).toEqual([]);
});
