import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

import { expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

// Chromium's fake camera plays a video file: a still QR code, so the whole road from the camera
// (frame, decoder, decipher, check) runs as on a phone.

/** A Y4M video of one QR code, black on white, a few identical frames. */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = 6;
  const margin = 4 * scale;
  const side = (n * scale + 2 * margin + 15) & ~15;
  const y = Buffer.alloc(side * side, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c))
        for (let dy = 0; dy < scale; dy++) y.fill(16, (margin + r * scale + dy) * side + margin + c * scale, (margin + r * scale + dy) * side + margin + (c + 1) * scale);
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qr-')), 'qr.y4m');
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F5:1 Ip A1:1 C420jpeg\n`), ...Array(5).fill(frame)]));
  return file;
}

async function codeOf(baseURL: string, cod: number): Promise<string> {
  const codes = (await (await fetch(`${baseURL}/__control/qrcodes`)).json()) as { codFuncionario: number; texto: string | null }[];
  return codes.find((c) => c.codFuncionario === cod)!.texto!;
}

const launched: Browser[] = [];
test.afterEach(async () => {
  for (const b of launched.splice(0)) await b.close();
});

async function scannerWith(baseURL: string, text: string) {
  const browser = await chromium.launch({
    executablePath: test.info().project.use.launchOptions?.executablePath,
    args: [...(test.info().project.use.launchOptions?.args ?? []), `--use-file-for-fake-video-capture=${qrVideo(text)}`],
  });
  launched.push(browser);
  const context = await browser.newContext({ ...test.info().project.use, permissions: ['geolocation', 'camera'], geolocation: OFFICE, baseURL });
  const page = await context.newPage();
  await signIn(page, 'gestor.teste@exemplo.com.br');
  await page.getByTestId('tab-QDX1115').click();
  await expect(page.getByTestId('team-fetching')).toHaveCount(0);
  await page.getByTestId('team-qrcode-button').click();
  return page;
}

test('a QR code of the team opens its employee and punches for them', async ({ baseURL }) => {
  const page = await scannerWith(baseURL!, await codeOf(baseURL!, 1094));
  await expect(page.getByTestId('qr-valid')).toBeVisible({ timeout: 20_000 });
  // The check screen over the team list: its own copy of the name is the last one.
  await expect(page.getByText('Davi Facial Teste').last()).toBeVisible();
  await page.getByTestId('qr-punch-button').click();
  // Stored: the check screen closes, back to the scanner.
  await expect(page.getByTestId('qr-punch-button')).toHaveCount(0);
  await expect(page.getByTestId('QDX1420')).toHaveCount(0);
  await expect(page.getByTestId('QDX1415')).toBeAttached();
});

test("another manager's QR code is refused", async ({ baseURL }) => {
  // Enciphered under the demo manager's passphrase: not one of this team's codes.
  const page = await scannerWith(baseURL!, await codeOf(baseURL!, 2001));
  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-message')).toHaveText('QR-CODE inválido. Tente novamente!', { timeout: 20_000 });
  await expect(alert).toHaveCount(1);
});
