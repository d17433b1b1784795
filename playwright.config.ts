/*
 * Runs the browser tests in e2e against a back office that Playwright starts itself, with the test
 * controls on and dist-e2e as its web root. The port feeds the base address, the server command
 * and the readiness check, so E2E_PORT moves all three together. Tests run in parallel against
 * that one server, so they share its state.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 8091);

/**
 * CHROMIUM_PATH wins, unchecked. Otherwise the first name the shell finds is used: `command -v`
 * exits non-zero for an unknown name, which makes execSync throw and moves the loop on.
 */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * chromium() runs while this object is built, so a missing browser stops the run before any test
 * starts.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  webServer: {
    command: `BACKOFFICE_KIND=test BACKOFFICE_TEST_CONTROLS=1 PORT=${port} WEB_ROOT=dist-e2e npx tsx backoffice/src/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
