import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

/** Every page is watched for console errors and failed requests; a test that sees one fails. */
export const test = base.extend<{ problems: string[] }>({
  problems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
    // A reload or a new address drops the old page's calls still under way: the browser aborts
    // them, which is no failure of the app. Each call remembers which page load sent it.
    let loads = 0;
    const sentIn = new WeakMap<Request, number>();
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads++;
      else sentIn.set(r, loads);
    });
    page.on('requestfailed', (r) => {
      const sent = sentIn.get(r);
      if (r.failure()?.errorText === 'net::ERR_ABORTED' && sent !== undefined && sent < loads) return;
      // The network monitor cancels its own reachability probe whenever the connection state
      // changes and starts a fresh one: that is no failure of the app.
      if (r.method() === 'HEAD' && r.failure()?.errorText === 'net::ERR_ABORTED') return;
      problems.push(`request: ${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
    await provide(problems);
  },
});

export { expect };

export async function consoleLines(page: Page, run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const listener = (m: { text(): string }) => lines.push(m.text());
  page.on('console', listener);
  await run();
  return lines;
}

/** Opens a screen's options row and taps one of its options. A screen may redraw the row while it
 * loads (the team tab hides it during a page sync), which folds it again: open it until the option
 * shows, then tap. A screen opened over the team tab leaves the tab's row in the page: name the
 * screen (its test id) to use its own row. */
export async function chooseOption(page: Page, option: string, screen?: string): Promise<void> {
  const within: Page | Locator = screen ? page.getByTestId(screen) : page;
  const item = within.getByText(option, { exact: true });
  await expect(async () => {
    if (!(await item.isVisible())) await within.getByTestId('options-list-header').click();
    await expect(item).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await item.click();
}

/** Waits for the fake camera's first frame, then plays a frontal face to the test build's detector:
 * far first, then near enough to be framed. */
export async function frameFace(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0)).toBeGreaterThan(0);
  const width = await page.evaluate(() => window.innerWidth);
  await page.evaluate((w) => {
    const face = (size: number) => ({ faces: [{ bounds: { origin: { x: 40, y: 120 }, size: { width: size, height: size } }, yawAngle: 0, rollAngle: 0 }] });
    const detector = (window as unknown as { __faceDetector: { emit(e: unknown): void } }).__faceDetector;
    detector.emit(face(w * 0.2));
    detector.emit(face(w * 0.6));
  }, width);
}
