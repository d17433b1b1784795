import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Helpers of the punch-home browser tests: sign in, hold the punch button, read what the
// back office received.

export const PASSWORD = 'senha123';
/** Inside the office zone, where a punch is accepted without a remark. */
export const OFFICE = { latitude: -23.5614, longitude: -46.6559, accuracy: 10 };
/** Inside the restricted store room, a forbidden zone. */
export const STORE_ROOM = { latitude: -23.5622, longitude: -46.6571, accuracy: 5 };
/** Far from every zone. */
export const ELSEWHERE = { latitude: -23.6, longitude: -46.75, accuracy: 10 };

export async function signIn(page: Page, email: string): Promise<void> {
  // The page's clock runs on its own until a test stops it to hold the button for an exact span.
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('login-button').click();
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('QDX1105')).toBeVisible({ timeout: 20_000 });
}

/** Stops the page's clock a moment from now. The page's time runs on while the request travels,
 * so a moment that has already passed is tried again later. */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

/** Runs the page's clock `ms` ahead at once, with the timers and frames that fall due, then lets
 * it run on its own again: the page sees exactly that span, however busy the machine is. */
export async function advance(page: Page, ms: number): Promise<void> {
  await pauseClock(page);
  await page.clock.runFor(ms);
  await page.clock.resume();
}

/** Holds the punch button for exactly `ms` of the page's time. */
export async function hold(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('punch-button').boundingBox();
  if (!box) throw new Error('The punch button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await pauseClock(page);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
  await page.clock.resume();
}

/** Waits until the button takes touches again: its confirmation has ended. */
export async function buttonFree(page: Page): Promise<void> {
  await expect(page.getByTestId('punch-button')).not.toHaveAttribute('aria-busy', 'true');
}

export interface UploadedPunch {
  id: string;
  usuarioId: number;
  dataMarcacao: string;
  latitude: string;
  longitude: string;
  online: boolean;
  dataSincronizado?: string;
  latitudeSincronizado?: string;
  longitudeSincronizado?: string;
}

/** Every punch upload the back office received for one user, oldest first. */
export async function uploadsOf(request: APIRequestContext, usuarioId: number): Promise<UploadedPunch[][]> {
  const log = (await (await request.get('/__control/log')).json()) as {
    method: string;
    path: string;
    body: { fields?: Record<string, string> } | null;
  }[];
  return log
    .filter((e) => e.method === 'POST' && e.path.endsWith('/marcacao/registrar'))
    .map((e) => JSON.parse(e.body?.fields?.marcacoes ?? '[]') as UploadedPunch[])
    .filter((list) => list.some((p) => p.usuarioId === usuarioId));
}

export const rows = (page: Page) => page.getByTestId('punch-row');
