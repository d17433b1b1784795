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
  // Two options (the requests and the statistics): the options row, not the floating button.
  await expect(page.getByTestId('QDX1115').getByText('Mais opções')).toBeVisible();
  await expect(page.getByTestId('team-action-button')).toHaveCount(0);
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
  await search.blur();
  expect(realProblems(problems)).toEqual([]);
});

const pad = (n: number) => String(n).padStart(2, '0');
const yesterday = () => pad(new Date(Date.now() - 86_400_000).getDate());
const TEST_MANAGER = 'gestor.teste@exemplo.com.br';

async function alertSays(page: Page, message: string | RegExp, title?: string) {
  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
  if (title !== undefined) await expect(alert.getByTestId('alert-title')).toHaveText(title);
}

async function press(page: Page, button: string) {
  await page.getByTestId('alert').getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Opens an employee of the test manager's team and, when asked, yesterday's day of them. */
async function openEmployee(page: Page, name: string): Promise<void> {
  await openTeam(page, TEST_MANAGER);
  await page.getByTestId('team-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('QDX1410').getByText(name)).toBeVisible();
  await expect(page.getByTestId('day-skeleton')).toHaveCount(0);
}

async function openYesterday(page: Page): Promise<void> {
  await page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${yesterday()}`) }).first().click();
  await expect(page.getByTestId('QDX1425')).toBeVisible();
}

test('a day review approves one kind, opens a justification and regenerates the day', async ({ page, problems }) => {
  await openEmployee(page, 'Bento Revisa Teste');
  await openYesterday(page);
  const pending = page.getByTestId('review-justification').filter({ hasText: 'Aguardando avaliação' });
  await expect(pending).toHaveCount(2);

  await page.getByTestId('review-approve-button').click();
  await page.getByText('Aprovar Horas Extras', { exact: true }).click();
  await alertSays(page, 'Não existem justificativas deste tipo para serem aprovadas', 'Aprovar Hora Extra');
  await press(page, 'Ok');

  await page.getByTestId('review-approve-button').click();
  await page.getByText('Aprovar Ocorrências', { exact: true }).click();
  await alertSays(page, 'Você aprovará um total de \n    1 justificativas', 'Aprovar Ocorrências');
  await press(page, 'Confirmar');
  // The answered day is stored and the review follows it.
  await expect(pending).toHaveCount(1);
  await expect(page.getByTestId('review-justification').filter({ hasText: 'Justificadas com abono' })).toContainText('Aprovada');

  await page.getByTestId('review-justification').filter({ hasText: 'Justificadas com marcações' }).click();
  await expect(page.getByTestId('QDX1430').getByText('Justificadas com marcação')).toBeVisible();
  await expect(page.getByTestId('detail-item')).toHaveText([/Saída - Inclusão/, /Saída - Inclusão/]);
  await expect(page.getByTestId('detail-evaluate-button')).toBeVisible();
  await page.goBack();

  await page.getByTestId('day-regenerate-button').click();
  await alertSays(page, 'Deseja retornar o dia à situação original apurada pelo sistema?', 'Regerar');
  await press(page, 'Confirmar');
  // The day as the system worked it out again: both justifications await evaluation once more.
  await expect(pending).toHaveCount(2);
  expect(realProblems(problems)).toEqual([]);
});

test('an occurrence edit goes through the warnings and the review shows the change', async ({ page, problems }) => {
  await openEmployee(page, 'Célia Ocorre Teste');
  await openYesterday(page);
  await page.getByTestId('review-occurrence').filter({ hasText: 'Atraso' }).click();
  await expect(page.getByTestId('QDX1460').getByText('Manutenção de Ocorrências')).toBeVisible();
  await expect(page.getByTestId('occurrence-type')).toContainText('Atraso');
  await page.getByTestId('occurrence-type-open').click();
  await page.getByTestId('input-entry-option').filter({ hasText: 'Abono por compensação' }).click();
  await page.getByTestId('occurrence-observation').fill('Compensa o sábado');
  await page.getByTestId('occurrence-save').click();
  await expect(page.getByTestId('warning').getByText('O abono por compensação desconta horas do banco de horas do colaborador.')).toBeVisible();
  await page.getByTestId('paginator-confirm').click();
  await expect(page.getByTestId('QDX1425')).toBeVisible();
  await expect(page.getByTestId('review-occurrence')).toContainText('Abono por compensação');
  // The first save is answered 406 with the warnings, as the web service does.
  expect(realProblems(problems).filter((p) => !p.includes('status of 406'))).toEqual([]);
});
