// The web build against its floor (bench/floor: React Navigation's native stack, the database
// opened through the app's driver, a toast host and one e-mail field), measured in one run:
// the main bundle's size, raw and gzip, and the cold start to the e-mail field in headless
// Chromium (a fresh browser context each time, the two apps taken in turns, median of rounds).
//   npm run bench:web
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startBackOffice } from '../backoffice/src/server';
import { benchQueue, benchRefresh, monthAnswer, pendingPunch, removeFiles, STAMP, USER } from './entry';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 9);
const TARGET_SIZE = 1.5;
const TARGET_START = 1.3;
/** Main-thread time of the queue send and the refresh on the web database, in ms. */
const TARGET_WEB_MS = 250;
const WEB_ROUNDS = 7;
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8190);
const FLOOR_PORT = APP_PORT + 1;

const root = path.resolve(__dirname, '..');
const appOut = path.join(root, 'bench', 'out', 'app');
const floorOut = path.join(root, 'bench', 'out', 'floor');

function build(): void {
  // A test build: it hands the page the entry service for the timings below.
  execFileSync('bash', ['scripts/build-web.sh', appOut, String(APP_PORT), 'test'], { cwd: root, stdio: 'inherit' });
  // The bundler keeps its file map under TMPDIR and does not make the folder itself.
  const floorCache = path.join(root, '.expo', 'build-cache', 'floor');
  fs.mkdirSync(floorCache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floorOut], {
    cwd: path.join(root, 'bench', 'floor'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: floorCache,
    },
  });
}

/** Every script the page loads before it runs (the main bundle and any chunk the export splits
 * off for it to share), not the chunks it fetches later on its own. */
function mainBundle(out: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  if (!scripts.some((src) => /\/index-[^/]*\.js$/.test(src))) throw new Error(`no main bundle in ${out}/index.html`);
  const bytes = Buffer.concat(scripts.map((src) => fs.readFileSync(path.join(out, src.replace(/^\//, '')))));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Milliseconds from the start of navigation to the first frame that shows the e-mail field. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      () => {
        const field = document.querySelector('[data-testid="email-input"]');
        const box = field?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

interface WebTimes {
  refresh: number;
  queue: number;
}

/** The refresh of a 31-day answer (20 punches pending) and the queue send of 500 punches, run
 * by the app's own entry service in the page, on the web database: main-thread time of each. */
async function entryInPage(browser: Browser, url: string): Promise<WebTimes> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(url);
    await page.waitForFunction(() => 'quadrixRealm' in window && 'quadrixTest' in window, undefined, { timeout: 60_000 });
    const fixture = {
      user: USER,
      answer: monthAnswer(),
      pending: Array.from({ length: 20 }, (_, i) => pendingPunch(i, 1 + (i % 28))),
      queue: Array.from({ length: 500 }, (_, i) => pendingPunch(i, 1 + (i % 28))),
      stamp: STAMP,
      rounds: WEB_ROUNDS,
    };
    return await page.evaluate((f) => {
      const realm = (window as any).quadrixRealm;
      const { EntryService, applyQueueAnswer, queuedUpload } = (window as any).quadrixTest;
      const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
      realm.write(() => realm.create('Usuario', { id: f.user, senha: '', email: 'bench@exemplo.com.br', permiteRegerar: false, permiteOcorrencia: false }, 'modified'));
      const service = new EntryService(realm, f.user);
      realm.write(() => f.pending.forEach((p: object) => realm.create('MarcacaoMobile', p, 'modified')));
      const refresh: number[] = [];
      for (let i = 0; i < f.rounds + 1; i++) {
        const t0 = performance.now();
        service.atualizarTabelasLocais({ data: f.answer });
        if (i > 0) refresh.push(performance.now() - t0);
      }
      realm.write(() => realm.delete('MarcacaoMobile', realm.objects('MarcacaoMobile')));
      const queue: number[] = [];
      for (let i = 0; i < f.rounds + 1; i++) {
        realm.write(() => {
          for (const p of f.queue) {
            realm.create('MarcacaoMobile', { ...p, id: `${p.id}-${i}` });
            const day = p.dataMarcacao.slice(0, 10);
            realm.create('MarcacaoTratada', { id: `${p.id}-${i}`, data: `${day}T03:00:00Z`, hora: `${day}T12:00:00Z`, seq: 21, tipo: 'M', sentido: 'E', usuarioId: f.user, codFuncionario: null });
          }
        });
        const t0 = performance.now();
        const sent = service.marcacoesPendentes.toArray();
        const body = JSON.stringify(sent.map((m: object) => queuedUpload(m, f.stamp)));
        const answer = { success: true, marcacoes: (JSON.parse(body) as { id: string }[]).map((m) => ({ id: m.id, situacao: 'P', observacao: null })) };
        applyQueueAnswer(service, answer, sent.map((m: { id: string }) => m.id), f.stamp);
        if (i > 0) queue.push(performance.now() - t0);
      }
      return { refresh: mid(refresh), queue: mid(queue) };
    }, fixture);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  build();
  const app = mainBundle(appOut);
  const floor = mainBundle(floorOut);
  let missed = false;
  const line = (label: string, ours: number, base: number, target: number, unit: (n: number) => string) => {
    const ratio = ours / base;
    const ok = ratio <= target;
    missed ||= !ok;
    console.log(`  ${label.padEnd(16)} app ${unit(ours).padStart(9)}   floor ${unit(base).padStart(9)}   ratio ${ratio.toFixed(2)}x ${ok ? 'ok' : `over ${target}x`}`);
  };
  console.log('\nMain web bundle');
  line('raw', app.raw, floor.raw, TARGET_SIZE, kb);
  line('gzip', app.gzip, floor.gzip, TARGET_SIZE, kb);

  const servers = await Promise.all([
    startBackOffice({ port: APP_PORT, webRoot: appOut }),
    startBackOffice({ port: FLOOR_PORT, webRoot: floorOut }),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times = { app: [] as number[], floor: [] as number[] };
    // One warm-up each (the server's and the browser's own start), then the rounds in turns.
    await coldStart(browser, servers[0].url);
    await coldStart(browser, servers[1].url);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) times[which].push(await coldStart(browser, servers[which === 'app' ? 0 : 1].url));
    }
    console.log(`\nCold start to the e-mail field, median of ${ROUNDS} rounds in turns`);
    line('first frame', median(times.app), median(times.floor), TARGET_START, (n) => `${n.toFixed(0)} ms`);

    const web = await entryInPage(browser, servers[0].url);
    const node = { refresh: benchRefresh(), queue: benchQueue() };
    removeFiles();
    console.log(`\nEntry service on the web database (main thread, median of ${WEB_ROUNDS}) beside Node (with its raw floor)`);
    for (const [label, key] of [['31-day refresh', 'refresh'], ['queue send 500', 'queue']] as const) {
      const ok = web[key] < TARGET_WEB_MS;
      missed ||= !ok;
      const n = node[key];
      console.log(
        `  ${label.padEnd(16)} web ${web[key].toFixed(0).padStart(6)} ms (target < ${TARGET_WEB_MS}) ${ok ? 'ok' : 'MISSED'}   node ${n.ours.toFixed(1)} ms, floor ${n.floor.toFixed(1)} ms, ratio ${(n.ours / n.floor).toFixed(2)}x`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  if (missed) {
    console.log('\nSome targets were missed.');
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 2;
});
