import { expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

const yesterday = () => {
  const d = new Date(Date.now() - 86_400_000);
  return String(d.getDate()).padStart(2, '0');
};

test('the timesheet lists the period, opens a day and deletes a justification row', async ({ page, problems }) => {
  await signIn(page, 'espelho1@exemplo.com.br');
  await page.getByTestId('tab-QDX1110').click();
  await expect(page.getByText('Espelho de Ponto')).toBeVisible();
  await expect(page.getByText(/^Período de \d\d\/\d\d\/\d\d à \d\d\/\d\d\/\d\d$/)).toBeVisible();
  const rows = page.getByTestId('day-row');
  await expect(rows.first()).toBeVisible();
  await page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${yesterday()}`) }).first().click();
  await expect(page.getByTestId('tab-justificativas')).toBeVisible();
  await expect(page.getByText('Justificadas com marcações')).toBeVisible();
  await page.getByText('Justificadas com marcações').click();
  await expect(page.getByText('Esqueci de marcar a saída')).toBeVisible();
  await expect(page.getByTestId('justification-item')).toHaveCount(2);
  await page.getByTestId('justification-item').first().click();
  await page.getByText('Deletar justificativa').click();
  await expect(page.getByTestId('justification-item')).toHaveCount(1);
  expect(problems).toEqual([]);
});
