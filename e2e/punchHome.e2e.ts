/*
 * Exercises punching from the home screen: length of hold, order of entries, offline queue, alerts
 * and zone status. Tests start inside the office unless they move the position, and each signs in
 * with a different account so that rows and uploads don't mix. Holds run on the page's clock,
 * which makes their length exact. Results are checked on the rows and, where sending matters, in
 * the server's log or its answer.
 */
import { expect, test } from './fixtures';
import { advance, buttonFree, ELSEWHERE, hold, OFFICE, rows, signIn, STORE_ROOM, uploadsOf } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

test('a short hold punches nothing; a full hold punches once, at once, and is accepted', async ({ page, request, problems }) => {
  await signIn(page, 'ponto1@exemplo.com.br');
  await expect(page.getByText('Nenhum ponto marcado para esta data.')).toBeVisible();

  // 500 ms must fall short of a full hold and 800 ms must complete one, so the required length
  // lies between the two.
  await hold(page, 500);
  // Long past the drain of the ring: a hold that had completed would have punched by now.
  await advance(page, 1500);
  await expect(rows(page)).toHaveCount(0);
  expect(await uploadsOf(request, 121)).toHaveLength(0);

  await hold(page, 800);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId('punch-icon-check')).toBeVisible();
  await expect(rows(page).first()).toContainText('Entrada');
  const uploads = await uploadsOf(request, 121);
  expect(uploads).toHaveLength(1);
  // uploadsOf gives one list per request: the outer length counts uploads, the inner one the
  // punches carried by each. Coordinates travel as text, hence the String() below.
  expect(uploads[0]).toHaveLength(1);
  expect(uploads[0]![0]).toMatchObject({ online: true, latitude: String(OFFICE.latitude) });
  // The confirmation has ended: nothing else went out.
  await advance(page, 1500);
  await buttonFree(page);
  expect(await uploadsOf(request, 121)).toHaveLength(1);
  await expect(rows(page)).toHaveCount(1);
  expect(problems).toEqual([]);
});

test('three punches read Entrada, Saída, Entrada', async ({ page }) => {
  await signIn(page, 'ponto2@exemplo.com.br');
  for (let n = 1; n <= 3; n++) {
    await hold(page, 800);
    await expect(rows(page)).toHaveCount(n);
    await expect(rows(page).nth(n - 1).getByTestId('punch-icon-check')).toBeVisible();
    // The ring takes touches again once its confirmation has ended.
    await buttonFree(page);
  }
  // Matches the texts in row order; the count of three comes from the last pass of the loop.
  await expect(rows(page)).toContainText(['Entrada', 'Saída', 'Entrada']);
});

test('an offline punch waits with the counter and goes out once on reconnection, stamped when sent', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'ponto3@exemplo.com.br');
  await context.setOffline(true);
  await hold(page, 800);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Enviando');
  await expect(rows(page).first().getByTestId('punch-icon-wifi')).toBeVisible();
  await expect(page.getByText('Existe 1 marcação não sincronizada')).toBeVisible();
  expect(await uploadsOf(request, 123)).toHaveLength(0);

  // Moving before reconnecting makes the place of the punch differ from the place of sending. With
  // one position for both, the upload couldn't show which fields were filled at which moment.
  await context.setGeolocation(ELSEWHERE);
  // The browser answers from its last fix while that is under 2 s old: wait until a position
  // asked for as the app asks for it is the new one.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<number | null>((resolve) =>
              navigator.geolocation.getCurrentPosition(
                (p) => resolve(p.coords.latitude),
                () => resolve(null),
                { enableHighAccuracy: true, timeout: 10_000, maximumAge: 2_000 },
              ),
            ),
        ),
      { timeout: 30_000 },
    )
    .toBe(ELSEWHERE.latitude);
  await context.setOffline(false);
  // Either mark will do, since this test is about sending once and not about how the server judges
  // the punch.
  await expect(rows(page).first().getByTestId('punch-icon-check').or(rows(page).first().getByTestId('punch-icon-warning'))).toBeVisible({
    timeout: 20_000,
  });
  // The queue is empty again once its send has ended.
  await expect(page.getByTestId('pending-counter')).toHaveAttribute('aria-expanded', 'false');
  const uploads = await uploadsOf(request, 123);
  expect(uploads).toHaveLength(1);
  const [sent] = uploads[0]!;
  // The punch keeps `online: false` and its office latitude even though it was sent later from
  // elsewhere; the new position goes only into the Sincronizado fields.
  expect(sent).toMatchObject({
    online: false,
    latitude: String(OFFICE.latitude),
    latitudeSincronizado: String(ELSEWHERE.latitude),
    longitudeSincronizado: String(ELSEWHERE.longitude),
  });
  expect(sent!.dataSincronizado).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
});

test('a punch the server accepts with an alert shows the alert mark and carries its remark', async ({ page, context }) => {
  // Set before sign-in, so the app starts outside the zones and has no office fix to use for the
  // punch.
  await context.setGeolocation(ELSEWHERE);
  await signIn(page, 'ponto4@exemplo.com.br');
  // The wait is registered before the hold, because an answer that arrived earlier would be
  // missed. It is awaited only after the punch.
  const answer = page.waitForResponse((r) => r.url().endsWith('/marcacao/registrar'));
  await hold(page, 800);
  const body = (await (await answer).json()) as { marcacoes: { situacao: string; observacao: string }[] };
  expect(body.marcacoes).toEqual([expect.objectContaining({ situacao: 'A', observacao: 'Marcação registrada fora da zona permitida.' })]);
  await expect(rows(page).first().getByTestId('punch-icon-warning')).toBeVisible();
  await expect(rows(page).first()).toContainText('Entrada');
});

test('the zone status follows the position between checks and opens the zone map', async ({ page, context }) => {
  await context.setGeolocation(STORE_ROOM);
  await signIn(page, 'ponto5@exemplo.com.br');
  const status = page.getByTestId('zone-status');
  await expect(status).toContainText('Você está dentro da zona proibida', { timeout: 15_000 });
  await expect(status).toHaveAttribute('aria-expanded', 'true');

  await context.setGeolocation(ELSEWHERE);
  // The app takes a fix at most 2 s old and checks every 5 s: leaving the zone shows within 7 s.
  await expect(status).toContainText('Você está fora da zona permitida', { timeout: 8_000 });

  await status.click();
  await expect(page.getByTestId('zone-map')).toBeVisible();
  // The selector matches by prefix, so it counts the circles whatever their suffixes are.
  await expect(page.locator('[data-testid^="zone-circle-"]')).toHaveCount(4);
  await expect(page.getByTestId('zone-map-user')).toHaveCount(1);
});
