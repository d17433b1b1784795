import { expect, frameFace, test } from './fixtures';
import { OFFICE, rows, signIn, uploadsOf } from './punch';

// The face service's answers are chosen per person; liveness of an unregistered photo is one
// setting for the whole service, so these run one after another.
test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['geolocation', 'camera'], geolocation: OFFICE });

const PERSON = '6031';
const EMAIL = 'facial.ponto@exemplo.com.br';
const USER_ID = 131;

interface FaceControl {
  liveness?: number | null;
  people?: Record<string, { verifyStatus?: number }>;
}

async function faceService(request: import('@playwright/test').APIRequestContext, control: FaceControl) {
  const answer = await request.post('/face-service/__control', { data: control });
  expect(answer.ok()).toBe(true);
}

/** Opens the face punch and plays a frontal face of the right size to the camera's detector. */
async function punchByFace(page: import('@playwright/test').Page) {
  await page.getByTestId('face-recognition-button').click();
  await expect(page.getByTestId('face-camera')).toBeVisible();
  await expect(page.getByText('Procurando rosto')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __faceDetector: { cameras: number } }).__faceDetector.cameras)).toBe(1);
  await frameFace(page);
}

async function alertSays(page: import('@playwright/test').Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title, { timeout: 20_000 });
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
}

test.afterAll(async ({ request }) => {
  await faceService(request, { liveness: 0.97, people: { [PERSON]: { verifyStatus: 0 } } });
});

test('a face that passes the check punches and closes the face screen', async ({ page, request }) => {
  await faceService(request, { liveness: 0.97, people: { [PERSON]: { verifyStatus: 0 } } });
  await signIn(page, EMAIL);
  await expect(page.getByTestId('face-recognition-button')).toBeVisible();
  await expect(page.getByTestId('punch-button')).toHaveCount(0);
  await punchByFace(page);
  await alertSays(page, 'Sucesso!', 'Sua marcação foi realizada.');
  await expect(page.getByTestId('face-camera')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
});

test.describe('refusals make no punch', () => {
  for (const [name, control, message] of [
    [
      'identity',
      { liveness: 0.97, people: { [PERSON]: { verifyStatus: 3 } } },
      'A biometria não coincide com a mesma pessoa, por favor tente novamente.',
    ],
    ['liveness', { liveness: 0.2, people: { [PERSON]: { verifyStatus: 0 } } }, 'Ops, não conseguimos validar a prova de vida, tente novamente.'],
  ] as const) {
    test(`refused for ${name}`, async ({ page, request }) => {
      await faceService(request, control);
      await signIn(page, EMAIL);
      // The first refresh has brought the day's punches from the web service.
      await expect(page.getByTestId('punch-placeholder')).toHaveCount(0);
      const before = await rows(page).count();
      const sent = (await uploadsOf(request, USER_ID)).length;
      await punchByFace(page);
      await alertSays(page, 'Atenção', message);
      // A punch is stored and sent before its alert; this one is closed without either.
      await expect(page.getByTestId('face-camera')).toHaveCount(0);
      await expect(page.getByTestId('QDX1105')).toBeVisible();
      await expect(rows(page)).toHaveCount(before);
      expect(await uploadsOf(request, USER_ID)).toHaveLength(sent);
    });
  }
});

test.describe('the demo faces, as the face service knows them at start', () => {
  for (const [email, title, message, punches] of [
    ['facial@exemplo.com.br', 'Sucesso!', 'Sua marcação foi realizada.', 1],
    ['facial.recusado@exemplo.com.br', 'Atenção', 'A biometria não coincide com a mesma pessoa, por favor tente novamente.', 0],
  ] as const) {
    test(`${email} ${punches ? 'punches' : 'is refused'} with any photo`, async ({ page, request }) => {
      // Earlier tests of this file may have lowered the service's liveness for unknown photos.
      await faceService(request, { liveness: 0.97 });
      await signIn(page, email);
      await expect(page.getByTestId('punch-placeholder')).toHaveCount(0);
      const before = await rows(page).count();
      await punchByFace(page);
      await alertSays(page, title, message);
      await expect(page.getByTestId('face-camera')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(before + punches);
    });
  }
});
