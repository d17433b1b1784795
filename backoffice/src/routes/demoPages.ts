import QRCode from 'qrcode';

import type { Router } from '../http';
import { qrCodeText } from '../demo/people';
import { demoOf } from '../demo/store';
import type { State } from '../state';

// Pages for whoever tries the demo by hand. The QR punch needs an employee's code in front of the
// camera: this page shows the codes of the demo manager's team, to hold up to the webcam from
// another screen or a phone.

export const DEMO_QR_PAGE = '/demo/qrcodes';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function registerDemoPages(router: Router, state: State): void {
  router.add('GET', DEMO_QR_PAGE, async () => {
    const demo = demoOf(state);
    // Only the demo manager's team: the test managers' teams belong to the browser tests.
    const manager = demo.accounts.find((a) => a.email === 'gestor@exemplo.com.br');
    const cards: string[] = [];
    for (const e of manager?.decripter ? demo.team(manager.codFuncionario) : []) {
      const text = qrCodeText(e, manager!.decripter!);
      const note = !e.qrCode
        ? 'sem QR code'
        : e.qrCode.bloqueado === 'S'
          ? 'QR code bloqueado'
          : e.qrCode.dataExpiracaoQrCode
            ? `QR code expirado em ${e.qrCode.dataExpiracaoQrCode.slice(0, 10).split('-').reverse().join('/')}`
            : 'QR code válido';
      // SVG: drawn in a few milliseconds, where a PNG of each code takes far longer.
      const image = text ? (await QRCode.toString(text, { type: 'svg', margin: 2 })).trim().replace('<svg ', `<svg role="img" aria-label="QR code de ${escape(e.nomeFuncionario)}" `) : '';
      cards.push(
        `<figure data-cod="${e.codFuncionario}">${image}<figcaption><b>${escape(e.nomeFuncionario)}</b><br>${e.codFuncionario} · ${note}</figcaption></figure>`,
      );
    }
    const html = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>QR codes da equipe de demonstração</title>
<style>body{font-family:sans-serif;margin:16px;background:#fff;color:#111}main{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;width:220px;text-align:center;font-size:14px}svg{display:block;width:220px;height:220px}</style></head>
<body><h1>QR codes da equipe de gestor@exemplo.com.br</h1>
<p>Entre como gestor@exemplo.com.br, abra a aba da equipe, toque no botão de QR code e mostre um destes códigos à câmera.</p>
<main>${cards.join('\n')}</main></body></html>`;
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html };
  });
}
