/*
 * Drives requests through the browser from both sides: an employee files, edits and deletes one,
 * and a manager rejects one and files another for a team member. Small helpers handle the controls
 * the forms share, such as date inputs, sheets and alerts, and wait for each to be gone before the
 * next step. What the app really sent is read back from the server's call log through
 * `requestCalls`. Each test ends by checking that the page reported no problem beyond those
 * `unexpected` lets through.
 */
import type { Browser, Page } from '@playwright/test';

import { chooseOption, expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

// The browser runs in the São Paulo zone so that its calendar agrees with the UTC-3 days that
// `workdayAhead` counts.
test.use({ permissions: ['geolocation'], geolocation: OFFICE, timezoneId: 'America/Sao_Paulo' });

/** A day from today in the back office's time zone, as "YYYY-MM-DD", that is a weekday. */
function workdayAhead(days: number): string {
  // Taking off 3 hours and then using only the UTC fields gives the UTC-3 calendar whatever zone
  // the test process runs in. At 01:30 UTC on the 10th the shifted clock reads 22:30 on the 9th,
  // so 3 days ahead is the 12th.
  const d = new Date(Date.now() - 3 * 3_600_000 + days * 86_400_000);
  // Weekends roll forward: from a Wednesday, 3 days ahead is Saturday and becomes Monday. 4 days
  // ahead is Sunday and becomes the same Monday, so two offsets can give one date.
  while (d.getUTCDay() === 0 || d.getUTCDay() === 6) d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

/**
 * Sets a field through the browser's date or time input, which a press opens. `text` must be
 * "YYYY-MM-DD" or "HH:MM" to suit the input, because `fill` throws on a malformed value.
 */
async function pick(page: Page, field: string, text: string) {
  await page.getByTestId(`${field}-press`).click();
  const input = page.getByTestId('date-time-input');
  await input.fill(text);
  // Leaving the browser's input closes it; Enter would commit the date its own popup shows.
  await input.blur();
  // Every field opens an input with this same test id, so the old one must be gone before the next
  // `pick` looks for its own.
  await expect(input).toHaveCount(0);
}

/** A sheet keeps the focus until its closing slide has ended. */
async function sheetClosed(page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toHaveCount(0);
}

/**
 * The text is checked before the press, so a different alert fails here instead of being dismissed
 * unseen.
 */
async function closeAlert(page: Page, message: string) {
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** The page's problems, less the refusals these tests ask the server for and the employee photo
 * that an avatar stops loading when its screen closes. */
const unexpected = (problems: string[]) =>
  problems.filter((p) => !/responded with a status of (404|406|422)/.test(p) && !/getFotoFuncionario\S* net::ERR_ABORTED/.test(p));

/**
 * The part of a log entry that these tests read. The JSON is only cast to it, not checked, and
 * `body` can be null, hence the optional chaining wherever it is used.
 */
type Logged = { method: string; path: string; query: Record<string, string>; body: { dados?: Record<string, unknown>; validado?: unknown } | null };

/**
 * Takes one snapshot of the log without waiting, so call it only after the screen has shown the
 * outcome of the call. `filter` keeps the log's order, which lets callers compare a sequence or
 * take the last entry.
 */
async function requestCalls(page: Page, method: string, who: number): Promise<Logged[]> {
  const log = (await (await page.request.get('/__control/log')).json()) as Logged[];
  return log.filter((r) => r.method === method && r.path === '/quadrix-ws/solicitacoesDiversas/dadosSolicitacao' && r.body?.dados?.codFuncionario === who);
}

async function openRequestsTab(page: Page, email: string) {
  await signIn(page, email);
  await page.getByTestId('tab-QDX1125').click();
  await expect(page.getByText('Gerencie suas solicitações')).toBeVisible();
}

// Needs an account whose list starts empty, and leaves it empty again by deleting the request it
// filed.
test('an employee files a request with every kind of field, meets a refusal and a warning, edits and deletes it', async ({ page, problems }) => {
  const day = workdayAhead(3);
  await openRequestsTab(page, 'solicita1@exemplo.com.br');
  await expect(page.getByText('Nenhuma solicitação encontrada')).toBeVisible();

  // Looked up inside its screen because the manager's list has a button with the same test id.
  await page.getByTestId('QDX1125').getByTestId('new-request-button').click();
  await page.getByText('Hora extra', { exact: true }).click();
  await expect(page.getByText('Cadastrar solicitação')).toBeVisible();
  // The employee files for himself: the form has no employee field.
  await expect(page.getByTestId('field-funcionario')).toHaveCount(0);

  await pick(page, 'input-data', day);
  await pick(page, 'input-inicio', '18:00');
  await pick(page, 'input-fim', '20:30');
  // 6 lies outside the 1 to 4 hours the server accepts, which brings on the refusal below.
  await page.getByTestId('input-horas').fill('6');
  // Turns `noturno` on, as the posted body shows; the press during the edit turns it off.
  await page.getByRole('switch').click();
  await page.getByTestId('input-compensacao-open').click();
  await page.getByTestId('input-compensacao-sheet').getByText('Banco de horas', { exact: true }).click();
  await sheetClosed(page, 'input-compensacao-sheet');
  await pick(page, 'input-retorno-date', workdayAhead(4));
  await pick(page, 'input-retorno-time', '08:00');
  await page.getByTestId('input-observacao').fill('Fechamento do mês');

  // The server refuses the hours under their field.
  await page.getByText('Cadastrar', { exact: true }).click();
  await closeAlert(page, 'Informe de 1 a 4 horas extras por dia.');
  // The message has to stay under the field after the alert is closed, so the user can still see
  // what to correct.
  await expect(page.getByTestId('field-horas').getByText('Informe de 1 a 4 horas extras por dia.')).toBeVisible();

  // A decimal comma is a number; the night hours need a confirmation, then the same call goes again.
  await page.getByTestId('input-horas').fill('2,5');
  await page.getByText('Cadastrar', { exact: true }).click();
  await expect(page.getByText('Horas entre 22:00 e 05:00 têm adicional noturno e precisam de aprovação do RH.')).toBeVisible();
  await page.getByTestId('paginator-next').click();
  await page.getByTestId('paginator-confirm').click();

  // Waiting for the row means the confirmed call has been answered before the log is read.
  await expect(page.getByTestId('request-row')).toHaveCount(1);
  await expect(page.getByTestId('request-row')).toContainText('Hora extra');
  await expect(page.getByText('Pendentes: 1')).toBeVisible();

  const posts = await requestCalls(page, 'POST', 1071);
  // Three sends: 6 hours refused, 2.5 hours answered with the warning, then the same data with the
  // confirmation. Only the last may carry `validado`, or the server's warning would be skipped
  // unseen.
  expect(posts.map((p) => p.body?.validado)).toEqual([undefined, undefined, true]);
  // Checks the conversions from form to call: "2,5" becomes the number 2.5, the chosen "Banco de
  // horas" travels as its code, and the date and time parts of `retorno` are joined by a space.
  expect(posts.at(-1)?.body?.dados).toEqual({
    data: day,
    inicio: '18:00',
    fim: '20:30',
    horas: 2.5,
    noturno: true,
    compensacao: 'BH',
    retorno: `${workdayAhead(4)} 08:00`,
    observacao: 'Fechamento do mês',
    codFuncionario: 1071,
  });

  // Edit: the stored values come back into the form.
  await page.getByTestId('request-row').click();
  await expect(page.getByText('Editar solicitação')).toBeVisible();
  await expect(page.getByTestId('input-observacao')).toHaveValue('Fechamento do mês');
  await expect(page.getByTestId('field-compensacao')).toContainText('Banco de horas');
  await expect(page.getByTestId('field-inicio')).toContainText('18:00');
  await expect(page.getByTestId('field-retorno')).toContainText('08:00');
  await page.getByRole('switch').click();
  await page.getByTestId('input-observacao').fill('Inventário');
  await page.getByText('Alterar', { exact: true }).click();
  // The list had one row before the edit too, so the row count alone proves nothing; the form's
  // closing shows that the change went through.
  await expect(page.getByTestId('QDX1605')).toHaveCount(0);
  await expect(page.getByTestId('request-row')).toHaveCount(1);
  const puts = await requestCalls(page, 'PUT', 1071);
  expect(puts.at(-1)?.body).toEqual(expect.objectContaining({ dados: expect.objectContaining({ noturno: false, observacao: 'Inventário' }) }));
  // The confirmation given when filing must not be carried over into a later edit, which met no
  // warning.
  expect(puts.at(-1)?.body).not.toHaveProperty('validado');

  // Delete, after the question.
  await page.getByTestId('request-row').click();
  await page.getByTestId('request-delete').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Deseja remover esta solicitação?');
  await page.getByTestId('alert').getByText('Remover', { exact: true }).click();
  await expect(page.getByText('Nenhuma solicitação encontrada')).toBeVisible();
  expect(unexpected(problems)).toEqual([]);
});

/**
 * Opens a separate context with its own cookies and storage, so the same account signs in again as
 * if on another device. The caller closes the context.
 */
async function secondSession(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: OFFICE, timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await openRequestsTab(page, email);
  return page;
}

// The order matters: the first page opens the request while it still exists, and so holds a form
// for something the second session then removes.
test('a request deleted elsewhere meanwhile closes the request screen with the server message', async ({ page, browser, problems }) => {
  await openRequestsTab(page, 'solicita3@exemplo.com.br');
  await page.getByTestId('request-row').filter({ hasText: 'Troca de horário' }).click();
  await expect(page.getByText('Editar solicitação')).toBeVisible();

  const other = await secondSession(browser, 'solicita3@exemplo.com.br');
  await other.getByTestId('request-row').filter({ hasText: 'Troca de horário' }).click();
  await other.getByTestId('request-delete').click();
  await other.getByTestId('alert').getByText('Remover', { exact: true }).click();
  // Waits for the deletion to be done; otherwise the first page's change could reach the server
  // while the request still exists.
  await expect(other.getByText('Nenhuma solicitação encontrada')).toBeVisible();
  await other.context().close();

  await page.getByTestId('input-motivo').fill('Consulta médica');
  await page.getByText('Alterar', { exact: true }).click();
  await closeAlert(page, 'Solicitação não encontrada.');
  await expect(page.getByTestId('QDX1605')).toHaveCount(0);
  await expect(page.getByText('Gerencie suas solicitações')).toBeVisible();
  expect(unexpected(problems)).toEqual([]);
});

async function openManagerLists(page: Page) {
  await signIn(page, 'gestor.solicita@exemplo.com.br');
  await page.getByTestId('tab-QDX1115').click();
  await chooseOption(page, 'Solicitações diversas');
  await expect(page.getByText('Solicitações de funcionários')).toBeVisible();
}

// The rejection is tried twice, first without a reason and then with one, and the counters on the
// employee's list show that only the second took effect.
test('a manager rejects a request with a reason and files one for an employee', async ({ page, problems }) => {
  await openManagerLists(page);
  await page.getByTestId('collaborator-requests-row').filter({ hasText: 'Sílvio Solicita 2 Ramos' }).click();
  await expect(page.getByText('Pendentes: 1')).toBeVisible();
  await page.getByTestId('employee-request-row').filter({ hasText: 'Hora extra' }).click();
  await expect(page.getByText('Avaliar solicitação')).toBeVisible();
  await expect(page.getByTestId('input-observacao')).toHaveValue('Fechamento do mês');
  // The manager sees the employee's values but cannot change them while rating.
  await expect(page.getByTestId('input-observacao')).not.toBeEditable();
  await expect(page.getByTestId('avaliation-pending')).toHaveCount(0);

  // No reason: nothing is rated.
  await page.getByTestId('avaliation-disapprove').click();
  await page.getByTestId('reason-confirm').click();
  await closeAlert(page, 'Motivo da reprovação obrigatório');
  // The attempt without a reason has to be started again from the reject button.
  await page.getByTestId('avaliation-disapprove').click();
  await page.getByTestId('reason-input').fill('Sem verba neste mês');
  await page.getByTestId('reason-confirm').click();

  // Rating leads back to the employee's list, where the request that counted under "Pendentes" now
  // counts under "Reprovadas".
  await expect(page.getByTestId('QDX1445')).toBeVisible();
  await expect(page.getByText('Reprovadas: 1')).toBeVisible();
  await expect(page.getByTestId('employee-request-row').getByTestId('request-status-close')).toBeVisible();

  // A new request of a manager's kind, for an employee of the team.
  await page.getByTestId('back-to-collaborators').click();
  await page.getByTestId('QDX1440').getByTestId('new-request-button').click();
  await page.getByText('Transferência de setor', { exact: true }).click();
  await expect(page.getByText('Cadastrar solicitação')).toBeVisible();
  await page.getByTestId('collaborator-open').click();
  // The sheet's row: the list behind the sheet may show the same name.
  await page.getByTestId('collaborators-list').getByText('Sílvio Solicita 3 Ramos').click();
  await sheetClosed(page, 'collaborator-sheet');
  await page.getByTestId('input-setor-open').click();
  await page.getByTestId('input-setor-sheet').getByText('Tecnologia', { exact: true }).click();
  await sheetClosed(page, 'input-setor-sheet');
  await pick(page, 'input-dataEfetiva-date', workdayAhead(5));
  await page.getByText('Cadastrar', { exact: true }).click();
  // The row under the employee's name, not the manager's, shows for whom the request was filed.
  await expect(page.getByTestId('collaborator-requests-row').filter({ hasText: 'Sílvio Solicita 3 Ramos' })).toBeVisible();
  expect(unexpected(problems)).toEqual([]);
});
