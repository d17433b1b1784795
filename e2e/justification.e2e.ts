/*
 * Files justifications and the acceptance of a period through the screens, then checks what
 * reached the web service. Each test signs in as its own employee, works from the QDX1110 tab,
 * waits for the screen to show the outcome and then reads the service's request log. That wait
 * matters: the log is read once, without retrying, so a request still on its way would be missed.
 * Where the path alone does not single out a test's requests, the employee code does.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { chooseOption, expect, frameFace, test } from './fixtures';
import { OFFICE, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day of the month as two digits in the test machine's time zone: '09' on the 10th, and the
 * last day of the month before on the 1st.
 */
const yesterday = () => pad(new Date(Date.now() - 86_400_000).getDate());

async function openYesterday(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('tab-QDX1110').click();
  // The pattern lets no digit come before the day, so the first number in the row has to be
  // yesterday's. Without that, a row showing a time such as 09:00 would match on the 9th as well.
  await page.getByTestId('day-row').filter({ hasText: new RegExp(`^\\D*${yesterday()}`) }).first().click();
  await expect(page.getByTestId('justify-route-button')).toBeVisible();
}

/** A JPEG drawn by the browser itself, large enough that the form must scale it down. */
async function photo(page: Page, width = 2400, height = 1800): Promise<Buffer> {
  // The picture crosses from the page as base64 text, because evaluate returns serialised values
  // and not a Node Buffer. The part before the comma is the data URL's header and is cut off.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const c = canvas.getContext('2d')!;
      c.fillStyle = '#3366aa';
      c.fillRect(0, 0, w!, h!);
      return canvas.toDataURL('image/jpeg').split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId('justification-attach').click();
  // Waiting starts before the tap that opens the chooser, and is awaited only after it. Awaiting
  // here would block the tap; starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Escolher na biblioteca').click();
  await (await chooser).setFiles(file);
}

/** The logged requests to a path; the log is shared by the tests running at once, so a test
 * picks its own by the employee code in the body where others post to the same path. */
async function requests(request: APIRequestContext, path: string, codFuncionario?: number) {
  const log = (await (await request.get('/__control/log')).json()) as { path: string; body?: { codFuncionario?: number } }[];
  // Without an employee code, every request to the path counts, including those of other tests.
  return log.filter((r) => r.path.endsWith(path) && (codFuncionario === undefined || r.body?.codFuncionario === codFuncionario));
}

test('an employee justifies a delay with a scaled-down photo from the file chooser', async ({ page, request, problems }) => {
  await openYesterday(page, 'justifica1@exemplo.com.br');
  await page.getByTestId('justify-route-button').click();
  await page.getByText('Justificar com abono').click();
  await expect(page.getByText('Justificar Ocorrência')).toBeVisible();

  // A file that is not a picture is refused with a message and nothing is attached.
  await attach(page, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('isto não é uma imagem') });
  // The file has a JPEG's name and type, so its bytes are the one thing that gives it away.
  await expect(page.getByText('Não foi possível ler a imagem escolhida. Escolha outra foto.')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('justification-attachment')).toHaveCount(0);

  await page.getByTestId('justification-description').fill('Consulta médica');
  await page.getByTestId('justification-place').fill('Clínica');
  // The day's one occurrence is linked at once, with its duration.
  await expect(page.getByTestId('time-row-0-time')).toHaveText('01:10');
  // The type list repeats text that may already be on the page, so the last match is the one
  // tapped.
  await page.getByTestId('time-row-0-type').click();
  await page.getByText('Abono por compensação').last().click();
  await attach(page, { name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  await expect(page.getByTestId('justification-attachment')).toBeVisible();
  // What goes out is the picture scaled to 1024 pixels wide.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Null, or a size that is not there yet, makes the poll try again. decode() waits until
        // the picture has its natural size, and its failure is swallowed for the same reason. The
        // height follows the width: 1800 × 1024 / 2400 = 768.
        const img = [...document.querySelectorAll('img')].find((i) => i.src.startsWith('data:image/jpeg'));
        if (!img) return null;
        await img.decode().catch(() => undefined);
        return [img.naturalWidth, img.naturalHeight];
      }),
    )
    .toEqual([1024, 768]);

  // A double tap saves once.
  await page.getByTestId('justification-save').dblclick();
  await expect(page.getByText('Justificadas com abono')).toBeVisible();

  const saves = await requests(request, '/justificativa/save', 1081);
  expect(saves).toHaveLength(1);
  // The 01:10 shown in the row goes out in minutes: 60 + 10 = 70.
  expect(saves[0]!.body).toMatchObject({
    id: null,
    tipoJustificativa: 'O',
    descrJustif: 'Consulta médica',
    localAtividade: 'Clínica',
    dadosJustificados: { ocorrencias: [{ qtdHoras: 70, idOcorrencia: 4 }] },
  });
  // Picked by path alone, so the count of one holds as long as no other test sends an attachment
  // here.
  const uploads = await requests(request, '/justificativa/salvaAnexo');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.body).toMatchObject({ files: { documento: { contentType: 'image/jpeg' } } });
  expect(problems).toEqual([]);
});

test('an employee asks for a missing exit and the form alerts on bad rows', async ({ page, request, problems }) => {
  await openYesterday(page, 'justifica2@exemplo.com.br');
  await page.getByTestId('justify-route-button').click();
  await page.getByText('Justificar com marcação').click();
  await expect(page.getByText('Justificar Marcação')).toBeVisible();

  // Saving without a description: the web service's refusal shows under "Atenção!".
  await page.getByTestId('add-justification-row').click();
  await page.getByTestId('entry-row-0-action').click();
  await page.getByText('Inclusão', { exact: true }).click();
  await page.getByTestId('entry-row-0-direction').click();
  await page.getByText('Saída', { exact: true }).last().click();
  await page.getByTestId('justification-save').click();
  await expect(page.getByText('Atenção!')).toBeVisible();
  await expect(page.getByText('Informe a descrição da justificativa.')).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();

  // The row filled in before the refusal is still in the form, so the description is all that has
  // to be added.
  await page.getByTestId('justification-description').fill('Esqueci de marcar a saída');
  await page.getByTestId('justification-save').click();
  await expect(page.getByText('Justificadas com marcações')).toBeVisible();
  const saves = await requests(request, '/justificativa/save', 1082);
  // The refused save reached the service too and is in the log, so there are two and the accepted
  // one is the last.
  expect(saves).toHaveLength(2);
  expect(saves.at(-1)!.body).toMatchObject({
    tipoJustificativa: 'M',
    dadosJustificados: { marcacoes: [{ tipoJustificativa: 'I', tipoAcesso: 'S', codMotivo: 1 }] },
  });
  expect(problems).toEqual([]);
});

test('several occurrences of the period are justified at once, after the form alerts on what is missing', async ({ page, request, problems }) => {
  await signIn(page, 'justifica3@exemplo.com.br');
  await page.getByTestId('tab-QDX1110').click();
  await expect(page.getByTestId('day-row').first()).toBeVisible();
  await chooseOption(page, 'Justificativas por período');
  await expect(page.getByText('Selecione as ocorrências que você deseja justificar.')).toBeVisible();
  await expect(page.getByTestId('occurrence-row').first()).toBeVisible();
  // count() does not wait, which is why the first row has to be visible before this.
  const listed = await page.getByTestId('occurrence-row').count();

  // The box selects what is not filed yet; then everything.
  const selected = page.locator('[data-testid="occurrence-row"][aria-selected="true"]');
  const filed = await page.getByTestId('occurrence-filed').count();
  await page.getByTestId('select-all').click();
  // The first tap takes those not filed yet; a second, when some were left out, takes them all.
  await expect(selected).toHaveCount(listed - filed);
  // With 5 listed and 2 filed, the first tap selects 3 and the second all 5. With none filed the
  // first tap already has all 5, so there is no second. With all 5 filed it selects nothing, and
  // one row is tapped by hand below so that the form has something to send.
  if (filed > 0 && filed < listed) await page.getByTestId('select-all').click();
  await expect(selected).toHaveCount(filed === listed ? 0 : listed);
  if (filed === listed) await page.getByTestId('occurrence-row').first().click();
  // Taken from the screen and not worked out, so the checks below hold for whichever of those
  // cases the day's data gave.
  const chosen = await selected.count();
  await page.getByTestId('occurrences-continue').click();

  await expect(page.getByText('Justificar ocorrências')).toBeVisible();
  await expect(page.getByTestId('chosen-occurrence')).toHaveCount(chosen);
  await page.getByTestId('occurrences-send').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Validação');
  await expect(page.getByTestId('alert-message')).toHaveText('Descrição obrigatória.');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('occurrences-description').fill('Greve dos transportes');
  await page.getByTestId('occurrences-send').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Tipo de ocorrência obrigatório.');
  // Its "OK" opens the type sheet.
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('input-entry-option').filter({ hasText: 'Abono por compensação' }).click();
  await page.getByTestId('occurrences-send').click();
  // Being back on the tab shows that the sending is over, so the log can be read.
  await expect(page.getByTestId('QDX1110')).toBeVisible();

  const posts = await requests(request, '/justificativa/ocorrencias');
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as { descrJustif: string; tipoOcorrencia: number; ocorrencias: { dataMarcacao: string; sequencias: unknown[] }[] };
  expect(body).toMatchObject({ descrJustif: 'Greve dos transportes', tipoOcorrencia: 4, localAtividade: '' });
  // Occurrences go out grouped by day. Three of them over two days would make two groups with 2 +
  // 1 sequences: the sequences must add up to what was chosen, and no day may head two groups.
  expect(body.ocorrencias.reduce((n, g) => n + g.sequencias.length, 0)).toBe(chosen);
  expect(new Set(body.ocorrencias.map((g) => g.dataMarcacao)).size).toBe(body.ocorrencias.length);
  expect(problems).toEqual([]);
});

test('the acceptance of the previous period: the framed photo goes out as a JPEG file and the bar turns accepted', async ({ page, request, problems }) => {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await signIn(page, 'justifica4@exemplo.com.br');
  await page.getByTestId('tab-QDX1110').click();
  await expect(page.getByTestId('day-row').first()).toBeVisible();
  await page.getByTestId('timesheet-filter-button').click();
  await page.getByTestId('filter-period-select').click();
  // nth counts from 0, so this is the second period in the list, the one before the current.
  await page.getByTestId('filter-period-select-option').nth(1).click();
  await page.getByText('Aplicar Filtros').click();
  await expect(page.getByText('Aceite do espelho de ponto pendente')).toBeVisible();

  await page.getByTestId('accept-history-button').click();
  await expect(page.getByTestId('face-camera')).toBeVisible();
  // No face framed yet: the shutter waits.
  await expect(page.getByTestId('camera-shutter')).toBeDisabled();
  await frameFace(page);
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();

  await expect(page.getByText('Deseja enviar essa foto?')).toBeVisible();
  // The photo must reach the confirmation screen some other way than in the address, where it
  // would also stay in the browser's history.
  await expect(page).not.toHaveURL(/base64|image=/);
  // "Cancelar" in the confirmation sends nothing.
  await page.getByTestId('accept-send').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Não será possível desfazer o aceite após o envio.');
  await page.getByTestId('alert-button-0').click();
  // Button 0 cancels and button 1 below confirms. The empty log here also makes sure that the one
  // request found at the end comes from the second attempt.
  expect(await requests(request, '/espelhoPonto/saveAceiteEspelho')).toHaveLength(0);

  await page.getByTestId('accept-send').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByText('Aceite do espelho de ponto realizado')).toBeVisible();
  const sent = await requests(request, '/espelhoPonto/saveAceiteEspelho');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ files: { fotoComprovante: { contentType: 'image/jpeg' } } });
  expect(problems).toEqual([]);
});
