import CryptoJS from 'crypto-js';
import jsQR from 'jsqr';

import { startBackOffice, type BackOffice } from '../../server';
import type { BackOfficeKind } from '../../state';

// The demo's page of QR codes must hold codes the QR punch accepts: each decodes and deciphers to
// its own employee of the demo manager's team.

let bo: BackOffice;
afterEach(async () => {
  await bo.close();
});

const PASSPHRASE = 'quadrix-demo-qr-passphrase';

/** Reads a QR code drawn as SVG the way a camera would: the path's dark runs painted onto a
 * bitmap, then decoded. */
function decode(svg: string): string | null {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)![1]);
  const path = /<path stroke="[^"]*" d="([^"]+)"/.exec(svg)![1]!;
  const scale = 4;
  const width = side * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  let x = 0;
  let y = 0;
  for (const [, cmd, a, b] of path.matchAll(/([Mmh])([\d.]+)(?: ([\d.]+))?/g)) {
    if (cmd === 'M') [x, y] = [Number(a), Math.floor(Number(b))];
    else if (cmd === 'm') x += Number(a);
    else {
      for (let px = x * scale; px < (x + Number(a)) * scale; px++)
        for (let py = y * scale; py < (y + 1) * scale; py++) pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      x += Number(a);
    }
  }
  return jsQR(pixels, width, width)?.data ?? null;
}

test('the demo shows its team codes, each scanning to its own employee', async () => {
  bo = await startBackOffice({ settings: { kind: 'demo' } });
  const page = await fetch(`${bo.url}/demo/qrcodes`);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  const cards = [...html.matchAll(/<figure data-cod="(\d+)">(<svg[\s\S]*?<\/svg>)?<figcaption>([\s\S]*?)<\/figcaption>/g)];
  // The demo manager's 30 employees, nobody of the test teams.
  expect(cards).toHaveLength(30);
  expect(html).not.toContain('Aline Aprova Teste');
  for (const [, , image, caption] of cards) if (!image) expect(caption).toContain('sem QR code');
  for (const [, cod, image] of cards.filter((c) => c[2])) {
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
