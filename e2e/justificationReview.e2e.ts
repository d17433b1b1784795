/*
 * Drives the evaluation form as a manager and then compares three records of the result: the
 * request the back office logged, the justification it stored and the push notice it sent. Each
 * test opens one employee's justification through openEvaluation, optionally gives verdicts with
 * rate, and saves. The screen is checked before the control endpoints are read, so the save has
 * been answered by then. The id in the logged request leads to the stored record. The two tests
 * use different employees, and the helpers filter by employee code or e-mail, so neither counts
 * the other's requests or notices.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

// The manager of the justification tests evaluates, row by row, a justification of punches that
// an employee of theirs filed for yesterday: two rows, the second marked waiting ("P").

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

const MANAGER = 'gestor.justifica@exemplo.com.br';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the day of the month only, padded: run on the 5th it gives "04", and on the 1st it gives
 * the last day of the month before.
 */
const yesterday = () => pad(new Date(Date.now() - 86_400_000).getDate());

/**
 * Body of the request the form sends. The tipoAprovacao field sums up the whole justification,
 * while dados carries one verdict per row: "S" with "N" goes out as "L", and two undecided rows go
 * out as "C".
 */
interface Approval {
  id: number;
  codFuncionario: number;
  tipoJustificativa: string;
  tipoAprovacao: string;
  descrAprov: string | null;
  dados: { id: number; statusJustificativa: string }[];
}

/**
 * A notice carries no recipient field of its own: whom it reaches is decided by filters, which is
 * why noticesTo searches there.
 */
interface Notice {
  app_id: string;
  headings: { en: string };
  contents: { en: string };
  filters: { field: string; relation: string; value: string }[];
}

/**
 * The justification after the save. Without a verdict, status and usuarioAprov stay null, while
 * statusDia still holds the wording for the day.
 */
interface Stored {
  status: string | null;
  usuarioAprov: string | null;
  descrAprovJustif: string | null;
  statusDia: string | null;
  lista: { id: number; status: string | null; horario: string }[];
}

/** The evaluations of one employee's justifications the back office received. */
async function approvals(request: APIRequestContext, codFuncionario: number): Promise<Approval[]> {
  const log = (await (await request.get('/__control/log')).json()) as { path: string; body?: Approval }[];
  // Log entries of other calls may have no body, hence the optional access. The filter lets
  // through only entries whose body has the code, which makes the later non-null assertion hold.
  return log.filter((r) => r.path.endsWith('/justificativa/aprovarJustificativa') && r.body?.codFuncionario === codFuncionario).map((r) => r.body!);
}

/** The push notices addressed to one e-mail. */
async function noticesTo(request: APIRequestContext, email: string): Promise<Notice[]> {
  const all = (await (await request.get('/__control/notifications')).json()) as Notice[];
  return all.filter((n) => n.filters.some((f) => f.field === 'email' && f.value === email));
}

async function stored(request: APIRequestContext, id: number): Promise<Stored> {
  const answer = await request.get(`/__control/justification?id=${id}`);
  // Fails here on an unknown id or a server error, rather than later on a confusing field
  // mismatch.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Stored;
}

/** From the team tab to the evaluation form of the employee's punch justification of yesterday. */
async function openEvaluation(page: Page, name: string): Promise<void> {
  await signIn(page, MANAGER);
  await page.getByTestId('tab-QDX1115').click();
  // The employee may arrive with a later page of the team, so the row is looked for only once
  // loading has ended.
  await expect(page.getByTestId('team-fetching')).toHaveCount(0);
  await page.getByTestId('team-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('QDX1410').getByText(name)).toBeVisible();
  await expect(page.getByTestId('day-skeleton')).toHaveCount(0);
  // Only non-digits may precede the day, so the first number in the row must be yesterday's. With
  // "04", a row starting with 12 that shows 04:00 further on does not match.
  await page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${yesterday()}`) }).first().click();
  await expect(page.getByTestId('QDX1425')).toBeVisible();

  await page.getByTestId('review-justification').filter({ hasText: 'Justificadas com marcações' }).click();
  const detail = page.getByTestId('QDX1430');
  await expect(detail.getByText('Justificadas com marcação')).toBeVisible();
  await expect(detail.getByText('Aguardando avaliação')).toBeVisible();
  // An array here demands exactly these two items in this order. It fixes what the row numbers
  // given to rate mean: 0 is the 12:00 punch and 1 is the 17:00 punch.
  await expect(page.getByTestId('detail-item')).toHaveText([/12:00\s*Saída - Inclusão/, /17:00\s*Saída - Inclusão/]);
  await page.getByTestId('detail-evaluate-button').click();
  await expect(page.getByText('Justificar Marcação')).toBeVisible();
  await expect(page.getByTestId('entry-row-1-rating')).toBeVisible();
}

/**
 * Rows count from 0. Waiting for the sheet to go matters when two calls follow each other: the
 * second would otherwise find the first sheet still open and take it for its own.
 */
async function rate(page: Page, row: number, choice: 'Aprovar' | 'Rejeitar'): Promise<void> {
  await page.getByTestId(`entry-row-${row}-rating`).click();
  const sheet = page.getByText('Como você deseja avaliar esta justificativa?');
  await expect(sheet).toBeVisible();
  // Without the exact match, "Aprovar" would also match any longer text that contains it, in any
  // letter case.
  await page.getByText(choice, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** "27/12/26" for a stored time of 2026-12-27. */
const shortDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(2, 4)}`;

test('a manager approves one row and rejects the other: the partial verdict is stored and the employee is told', async ({ page, request, problems }) => {
  // The code finds the request in the log and the e-mail finds the notice. Both must belong to the
  // employee named in the call below.
  const cod = 1086;
  const email = 'avalia1@exemplo.com.br';
  await openEvaluation(page, 'Lívia Avalia Teste');

  await rate(page, 0, 'Aprovar');
  await rate(page, 1, 'Rejeitar');
  await page.getByTestId('justification-evaluation').fill('A saída das 17:00 não confere com a catraca.');
  await page.getByTestId('justification-save').click();

  // The form closes and the detail follows the stored day.
  await expect(page.getByTestId('justification-save')).toHaveCount(0);
  const detail = page.getByTestId('QDX1430');
  await expect(detail.getByText('Aprovada parcialmente')).toBeVisible();
  await expect(detail.getByText('Jorge Gestor Justificativas')).toBeVisible();
  await expect(detail.getByText('A saída das 17:00 não confere com a catraca.')).toBeVisible();
  // So does the day review under it.
  await page.goBack();
  await expect(page.getByTestId('review-justification').filter({ hasText: 'Justificadas com marcações' })).toContainText('Aprovada parcialmente');

  const sent = await approvals(request, cod);
  expect(sent).toHaveLength(1);
  const approval = sent[0]!;
  // Fields left out here are ignored, but the array must have exactly two entries. Approving row 0
  // gives "S", rejecting row 1 gives "N", and the mixture makes the whole "L".
  expect(approval).toMatchObject({
    tipoJustificativa: 'M',
    tipoAprovacao: 'L',
    descrAprov: 'A saída das 17:00 não confere com a catraca.',
    dados: [{ statusJustificativa: 'S' }, { statusJustificativa: 'N' }],
  });

  // The id comes from the request itself, so this reads the very record the form evaluated.
  const saved = await stored(request, approval.id);
  expect(saved).toMatchObject({
    status: 'L',
    usuarioAprov: 'Jorge Gestor Justificativas',
    descrAprovJustif: 'A saída das 17:00 não confere com a catraca.',
    statusDia: 'Aprovada parcialmente',
  });
  // Each verdict went to the row it was given to.
  expect(saved.lista.map((r) => [r.id, r.status])).toEqual(approval.dados.map((d, i) => [d.id, ['S', 'N'][i]]));

  const notices = await noticesTo(request, email);
  expect(notices).toHaveLength(1);
  // The day in the text is worked out from the stored punch time, not from the clock, so the
  // expectation follows the data.
  expect(notices[0]).toMatchObject({
    headings: { en: 'Justificativa avaliada pelo gestor' },
    contents: { en: `Sua justificativa de marcação solicitada para o dia ${shortDate(saved.lista[0]!.horario)} foi PARCIALMENTE APROVADA ❗` },
    filters: [{ field: 'email', relation: '=', value: email }],
  });
  // Checks the shape only: 36 characters, each a lowercase hex digit or a hyphen.
  expect(notices[0]!.app_id).toMatch(/^[0-9a-f-]{36}$/);
  expect(problems).toEqual([]);
});

test('saving without rating any row leaves the justification awaiting evaluation and tells the employee nothing', async ({ page, request, problems }) => {
  const cod = 1087;
  await openEvaluation(page, 'Otávio Pendente Teste');

  // Neither rate nor the comment field is used, so the form is sent just as it opened.
  await page.getByTestId('justification-save').click();
  await expect(page.getByTestId('justification-save')).toHaveCount(0);
  await expect(page.getByTestId('QDX1430').getByText('Aguardando avaliação')).toBeVisible();

  const sent = await approvals(request, cod);
  expect(sent).toHaveLength(1);
  // The row marked waiting and the row never rated both go out undecided.
  expect(sent[0]).toMatchObject({ tipoAprovacao: 'C', dados: [{ statusJustificativa: 'C' }, { statusJustificativa: 'C' }] });
  // The request said "C", yet the stored status stays null: an undecided answer is not kept as a
  // verdict, and no evaluator is named.
  const saved = await stored(request, sent[0]!.id);
  expect(saved.status).toBeNull();
  expect(saved.usuarioAprov).toBeNull();
  expect(saved.statusDia).toBe('Justificativa pendente');
  // A row may keep its waiting mark or hold null, so this rules out the two verdicts instead of
  // demanding one exact value.
  expect(saved.lista.filter((r) => r.status === 'S' || r.status === 'N')).toEqual([]);
  // The notice would have gone out before the form closed.
  expect(await noticesTo(request, 'avalia2@exemplo.com.br')).toEqual([]);
  expect(problems).toEqual([]);
});
