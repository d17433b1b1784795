import type { APIRequestContext, Page } from '@playwright/test';

import { chooseOption, expect, frameFace, test } from './fixtures';
import { OFFICE, signIn } from './punch';

// The manager's tools on one employee: the bulk approval, the face registration and the team's
// statistics. Their manager and team are these tests' own; each repeat of a test takes its own
// employee, so repeats that run side by side never change the same days or the same face.

test.use({ permissions: ['geolocation', 'camera'], geolocation: OFFICE });

const MANAGER = 'gestor.ferramentas@exemplo.com.br';
const TEAM = [1101, 1102, 1103];
const FACE_PROJECT = 'quadrix-demo';
const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

// Some employees have no photo on file: the avatar answers the 404 with its default picture.
const realProblems = (problems: string[]) => problems.filter((p) => !p.includes('status of 404 (Not Found)'));

/** This repeat's employee. */
function employee() {
  const n = 1 + (test.info().repeatEachIndex % TEAM.length);
  const cod = TEAM[n - 1]!;
  return { cod, codPessoa: String(5000 + cod), nome: `Igor Ferramentas ${n} Teste` };
}

interface Justificativa {
  tipoJustificativa: string;
  status: string | null;
}
interface Dia {
  data: string;
  justificativas: Justificativa[];
}
type Totals = Record<'totalNormais' | 'totalNoturnas' | 'totalHoraExtra' | 'totalOcorrencias' | 'totalSaldoBH' | 'saldoBHPeriodo', number>;
interface Espelho {
  periodo: Totals & { periodoPonto: string; totalSemanal: unknown[] };
  dias: Dia[];
}

/** An employee's period as the back office holds it (the current one without a code). */
async function espelho(request: APIRequestContext, cod: number, periodo?: string): Promise<Espelho> {
  const answer = await request.get('/__control/espelho', { params: { codFuncionario: cod, ...(periodo ? { periodo } : {}) } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Espelho;
}

const previousCode = (code: string) => {
  const [m, y] = code.split('/').map(Number);
  return m === 1 ? `12/${y! - 1}` : `${String(m! - 1).padStart(2, '0')}/${y}`;
};

/** The justifications of the given kind on each day, by their status. */
const statuses = (dias: Dia[], tipo: string) =>
  dias.flatMap((d) => d.justificativas.filter((j) => j.tipoJustificativa === tipo).map((j) => [d.data.slice(0, 10), j.status]));

async function openTeam(page: Page): Promise<void> {
  await signIn(page, MANAGER);
  await page.getByTestId('tab-QDX1115').click();
  await expect(page.getByText('Olá, Gestor')).toBeVisible();
  await expect(page.getByTestId('team-fetching')).toHaveCount(0);
}

async function openEmployee(page: Page, nome: string): Promise<void> {
  await openTeam(page);
  await page.getByTestId('team-row').filter({ hasText: nome }).click();
  await expect(page.getByTestId('QDX1410').getByText(nome)).toBeVisible();
  await expect(page.getByTestId('day-skeleton')).toHaveCount(0);
}

/** The row of a day of the list, by its day of the month. */
const dayRow = (page: Page, day: string) => page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${day.slice(8, 10)}\\D`) });

async function alertSays(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title, { timeout: 20_000 });
  // The exact text, line break and indent included.
  await expect.poll(() => page.getByTestId('alert-message').textContent()).toBe(message);
}

async function press(page: Page, button: string) {
  await page.getByTestId('alert').getByText(button, { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('a bulk approval approves the chosen kind on the days of the chosen period, whatever the search shows', async ({ page, request, problems }) => {
  const who = employee();
  const current = (await espelho(request, who.cod)).periodo.periodoPonto;
  const previous = previousCode(current);
  const before = await espelho(request, who.cod, previous);
  // Three days of the previous period await the approval of punches, the last also of an allowance.
  const chosen = statuses(before.dias, 'M').map(([day]) => day as string);
  expect(statuses(before.dias, 'M')).toEqual(chosen.map((d) => [d, null]));
  expect(chosen).toHaveLength(3);
  expect(statuses(before.dias, 'O')).toEqual([[chosen[2], null]]);

  await openEmployee(page, who.nome);
  // The previous period, oldest day first.
  await page.getByTestId('employee-filter-button').click();
  await page.getByTestId('filter-order-switch').click();
  await page.getByTestId('filter-period-select').click();
  const [m, y] = previous.split('/');
  await page.getByTestId('filter-period-select-option').filter({ hasText: MONTHS[Number(m) - 1]! }).click();
  await page.getByText('Aplicar Filtros').click();
  await expect(page.getByTestId('QDX1410').getByText(new RegExp(`^Período de 01/${m}/${y!.slice(2)} à`))).toBeVisible();
  await expect(page.getByTestId('day-skeleton')).toHaveCount(0);
  for (const day of chosen) await expect(dayRow(page, day).getByTestId('day-status-schedule')).toBeVisible();

  // A search narrows the list to the late day, not the approval.
  const search = page.getByTestId('day-search');
  await search.fill('atraso');
  await expect(dayRow(page, chosen[0]!)).toHaveCount(0);
  await expect(dayRow(page, chosen[2]!)).toBeVisible();
  await search.blur();

  await chooseOption(page, 'Aprovação de justificativas', 'QDX1410');
  await page.getByText('Aprovar Marcações', { exact: true }).click();
  await alertSays(page, 'Aprovar Marcações', 'Você aprovará um total de\n        3 justificativas');
  await press(page, 'Confirmar');
  // The sheet slides away and hands the focus back when it has gone: type once it has.
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);

  // The list is read again: the days with nothing else pending turn approved.
  await search.fill('');
  // An emptied field offers its suggestions over the list until it loses the focus.
  await search.blur();
  await expect(dayRow(page, chosen[0]!).getByTestId('day-status-check')).toBeVisible();
  await expect(dayRow(page, chosen[1]!).getByTestId('day-status-check')).toBeVisible();
  await expect(dayRow(page, chosen[2]!).getByTestId('day-status-schedule')).toBeVisible();

  const sent = ((await (await request.get('/__control/log')).json()) as { path: string; body?: { codFuncionario?: number } }[]).filter(
    (r) => r.path.endsWith('/justificativa/aprovarJustificativa') && r.body?.codFuncionario === who.cod,
  );
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as { justificativas: { dataMarcacao: string; tipoJustificativa: string }[]; recalcula: boolean };
  expect(body.recalcula).toBe(false);
  expect(body.justificativas.map((j) => [j.dataMarcacao.slice(0, 10), j.tipoJustificativa])).toEqual(chosen.map((d) => [d, 'M']));
  expect(body.justificativas.every((j) => !/z$/i.test(j.dataMarcacao))).toBe(true);

  // Only the punches of the chosen days are approved: the allowance and today's punch still wait.
  const after = await espelho(request, who.cod, previous);
  expect(statuses(after.dias, 'M')).toEqual(chosen.map((d) => [d, 'S']));
  expect(statuses(after.dias, 'O')).toEqual([[chosen[2], null]]);
  expect(statuses((await espelho(request, who.cod)).dias, 'M').map(([, s]) => s)).toEqual([null]);
  expect(realProblems(problems)).toEqual([]);
});

interface FaceLogEntry {
  step: string;
  registrationID: unknown;
  projectID: unknown;
  status: number;
}

async function faceLog(request: APIRequestContext, step: string, registrationID: string): Promise<FaceLogEntry[]> {
  const log = (await (await request.get('/face-service/__control/log')).json()) as FaceLogEntry[];
  return log.filter((e) => e.step === step && e.registrationID === registrationID);
}

async function facesOnFile(request: APIRequestContext): Promise<string[]> {
  const faces = (await (await request.get('/face-service/__control/faces')).json()) as Record<string, string[]>;
  return faces[FACE_PROJECT] ?? [];
}

test('a face taken by the camera is registered under the employee and removed again', async ({ page, request, problems }) => {
  const who = employee();
  expect(await facesOnFile(request)).not.toContain(who.codPessoa);
  await openEmployee(page, who.nome);

  await chooseOption(page, 'Reconhecimento facial', 'QDX1410');
  await page.getByText('Cadastrar face do funcionário', { exact: true }).click();
  await expect(page.getByTestId('face-camera')).toBeVisible();
  // The instructions open a moment after the camera is allowed.
  await page.getByTestId('instructions-backdrop').getByText('Confirmar', { exact: true }).click();
  await expect(page.getByTestId('instructions-backdrop')).toHaveCount(0);
  await expect(page.getByTestId('camera-shutter')).toBeDisabled();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __faceDetector: { cameras: number } }).__faceDetector.cameras)).toBe(1);
  await frameFace(page);
  await page.getByTestId('camera-shutter').click();
  await alertSays(page, 'Atenção', 'Rosto cadastrado com sucesso!');
  // The platform's own button.
  await press(page, 'OK');
  // Back on the employee's timesheet.
  await expect(page.getByTestId('face-camera')).toHaveCount(0);
  await expect(page.getByTestId('QDX1410').getByText(who.nome)).toBeVisible();
  expect(await faceLog(request, 'register', who.codPessoa)).toEqual([expect.objectContaining({ projectID: FACE_PROJECT, status: 200 })]);
  expect(await facesOnFile(request)).toContain(who.codPessoa);

  await chooseOption(page, 'Reconhecimento facial', 'QDX1410');
  await page.getByText('Remover face do funcionário', { exact: true }).click();
  await alertSays(page, 'Atenção', 'Rosto apagado com sucesso!');
  await press(page, 'Ok');
  expect(await facesOnFile(request)).not.toContain(who.codPessoa);
  // The sheet stays open: a second removal finds no face on file.
  await page.getByText('Remover face do funcionário', { exact: true }).click();
  await alertSays(page, 'Atenção', 'Não foi possível apagar o cadastro, nenhum rosto associado.');
  await press(page, 'Ok');
  expect(await faceLog(request, 'remove', who.codPessoa)).toEqual([
    expect.objectContaining({ projectID: FACE_PROJECT, status: 200 }),
    expect.objectContaining({ projectID: FACE_PROJECT, status: 200 }),
  ]);
  expect(realProblems(problems)).toEqual([]);
});

/** Minutes as the statistics write them: signed hours and minutes. */
const hhmm = (minutes: number) => {
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : ''}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
};

test("the team statistics show the sums of the team's timesheets of the period", async ({ page, request, problems }) => {
  const periods = await Promise.all(TEAM.map((cod) => espelho(request, cod)));
  const total = (field: keyof Totals) => hhmm(periods.reduce((s, p) => s + p.periodo[field], 0));

  await openTeam(page);
  await chooseOption(page, 'Estatísticas do período');
  await expect(page.getByTestId('QDX1405')).toBeAttached();
  await expect(page.getByTestId('stats-row')).toHaveText([
    `Horas Normais${total('totalNormais')}`,
    `Horas Noturnas${total('totalNoturnas')}`,
    `Hora Extra${total('totalHoraExtra')}`,
    `Horas de Ocorrência${total('totalOcorrencias')}`,
    `Saldo BH do Período${total('totalSaldoBH')}`,
    `Saldo BH Acumulado${total('saldoBHPeriodo')}`,
  ]);
  // One group of the chart per week of the period.
  const weeks = periods[0]!.periodo.totalSemanal.length;
  await expect(page.getByTestId('team-statistics-chart').locator('text').filter({ hasText: /^\d{2} à \d{2}$/ })).toHaveCount(weeks);
  expect(realProblems(problems)).toEqual([]);
});
