import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

// Some employees have no photo on file (a 404 the avatar answers with its default picture), and
// rows that scroll out of the list drop their photo loads: neither is a fault of the app.
const realProblems = (problems: string[]) =>
  problems.filter((p) => !p.includes('getFotoFuncionario') && !p.includes('status of 404 (Not Found)'));

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

async function openTeam(page: Page, email = 'gestor@exemplo.com.br'): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('tab-QDX1115').click();
  await expect(page.getByText('Olá, Gestor')).toBeVisible();
  // The banner goes once the last page of the team is in.
  await expect(page.getByTestId('team-fetching')).toHaveCount(0);
}

test('the team loads page by page and the search ranks words, marking them as text', async ({ page, problems }) => {
  await openTeam(page);
  const search = page.getByTestId('team-search');
  // Beatriz is on the second page of the team.
  await search.fill('beat alm');
  const rows = page.getByTestId('team-row');
  // Two hits rank Beatriz above the others named Almeida.
  await expect(rows.first()).toContainText('Beatriz Almeida Oliveira');
  await expect(rows.nth(1)).toContainText('Almeida');
  await expect(rows.first().getByTestId('team-row-mark')).toHaveText(['Beat', 'Alm']);

  await search.fill('úrs');
  await expect(rows.first()).toContainText('Úrsula');
  await search.fill('ursula');
  await expect(rows.first()).toContainText('Úrsula');

  await search.fill('(');
  await expect(page.getByText('Nenhum funcionário encontrado pela busca.')).toBeVisible();

  await search.fill('');
  await expect(rows.first()).toBeVisible();
  await page.getByTestId('team-search').blur();
  // The only option, without request types: the floating button.
  await page.getByTestId('team-action-button').click();
  await expect(page.getByTestId('QDX1405')).toBeAttached();
  await expect(page.getByText('Horas Normais')).toBeVisible();
  expect(realProblems(problems)).toEqual([]);
});
