import CryptoJS from 'crypto-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { startBackOffice, type BackOffice } from '../../server';
import type { BackOfficeKind } from '../../state';

// The demo's page of QR codes must hold codes the QR punch accepts: each decodes and deciphers to
// its own employee of the demo manager's team.

let bo: BackOffice;
afterEach(async () => {
  await bo.close();
});

const PASSPHRASE = 'quadrix-demo-qr-passphrase';

function decode(dataUrl: string): string | null {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test('the demo shows its team codes, each scanning to its own employee', async () => {
  bo = await startBackOffice({ settings: { kind: 'demo' } });
  const page = await fetch(`${bo.url}/demo/qrcodes`);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  const cards = [...html.matchAll(/<figure data-cod="(\d+)">(?:<img alt="[^"]*" src="([^"]+)">)?<figcaption>([\s\S]*?)<\/figcaption>/g)];
  // The demo manager's 30 employees, nobody of the test teams.
  expect(cards).toHaveLength(30);
  expect(html).not.toContain('Aline Aprova Teste');
  for (const [, , image, caption] of cards) if (!image) expect(caption).toContain('sem QR code');
  // Decoding is slow: a few codes stand for the rest, made the same way.
  for (const [, cod, image] of cards.filter((c) => c[2]).slice(0, 3)) {
    const text = decode(image!);
    const payload = JSON.parse(CryptoJS.AES.decrypt(text!, PASSPHRASE).toString(CryptoJS.enc.Utf8)) as { codFuncionario: number };
    expect(payload.codFuncionario).toBe(Number(cod));
  }
  const notes = cards.map((c) => c[3]!);
  for (const note of ['sem QR code', 'QR code bloqueado', 'QR code expirado em', 'QR code válido']) expect(notes.some((n) => n.includes(note))).toBe(true);
});

test.each<BackOfficeKind>(['test', 'production'])('a %s back office has no such page', async (kind) => {
  bo = await startBackOffice({ settings: { kind } });
  expect((await fetch(`${bo.url}/demo/qrcodes`)).status).toBe(404);
});
