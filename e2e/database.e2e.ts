/*
 * Runs store calls inside the page with page.evaluate and compares the plain data that comes back,
 * since the store itself cannot leave the page. The calls there are synchronous: a list listener
 * has already been called when the write that changed its rows returns. Tests of ordinary work end
 * by requiring `problems` to be empty. Those that break the worker leave that fixture out, because
 * the errors they provoke would land in it, and collect the expected console lines themselves.
 * Where a test reloads, it reads the rows back afterwards to show that they outlived the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The web database under load, through the store the app opened (test builds hand it to the
// page as window.quadrixRealm).

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The sign-in field stands for a finished start here: the tests use window.quadrixRealm straight
  // after this returns.
  await expect(page.getByTestId('email-input')).toBeVisible();
}

test('an answer of 50 MB arrives whole, and so does a stored list past the old 1 MiB limit, live', async ({ page, problems }) => {
  await openApp(page);
  const result = await page.evaluate(() => {
    type Row = Record<string, string | number | null>;
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    // The recursive query counts i from 1 to 50, and printf repeats 'x' 1,048,576 times in each
    // row. The lengths add up to 50 × 2^20, which the division by 2 ** 20 below turns into exactly
    // 50.
    const big = realm.sql.all(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50) SELECT i, printf('%.*c', 1048576, 'x') AS s FROM n",
    ) as Row[];
    // About 2.5 MB of employees, read whole through the store and followed by a live list.
    const qr = JSON.stringify({ chave: 'q'.repeat(900) });
    // One commit holds all 2,500 rows, so the list sees them as one change. Names are padded to
    // four digits because they sort as text: 'Nome 0000' to 'Nome 2499', with the later 'Nome
    // 9999' after them all.
    realm.write(() => {
      for (let i = 0; i < 2500; i++) {
        realm.create('Funcionarios', { codFuncionario: i + 1, codGestor: 7, nomeFuncionario: `Nome ${String(i).padStart(4, '0')}`, qrCodeObject: qr, permitePontoFacial: 'N' });
      }
    });
    const deliveries: number[] = [];
    // Registering delivers the current list at once, which gives the 2500; the single row written
    // next gives the 2501. Both arrive before stop(), with no await in between.
    const stop = realm.objects('Funcionarios').filtered('codGestor == $0', 7).sorted('nomeFuncionario').addListener((rows: Row[]) => deliveries.push(rows.length));
    realm.write(() => realm.create('Funcionarios', { codFuncionario: 9999, codGestor: 7, nomeFuncionario: 'Nome 9999', qrCodeObject: qr, permitePontoFacial: 'S' }));
    stop();
    const stored = realm.objects('Funcionarios').sorted('nomeFuncionario').toArray() as Row[];
    return {
      rows: big.length,
      megabytes: big.reduce((n, r) => n + String(r.s).length, 0) / 2 ** 20,
      employees: stored.length,
      whole: stored.every((r) => r.qrCodeObject === qr),
      last: stored[stored.length - 1]!.nomeFuncionario,
      deliveries,
    };
  });
  expect(result).toEqual({ rows: 50, megabytes: 50, employees: 2501, whole: true, last: 'Nome 9999', deliveries: [2500, 2501] });
  expect(problems).toEqual([]);
});

test('200,000 statements in one session all succeed', async ({ page, problems }) => {
  test.setTimeout(240_000);
  await openApp(page);
  const result = await page.evaluate(() => {
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    let sum = 0;
    // Every thousandth step writes and the others select their own i back, so reads and commits
    // mix in one session. The writes fall at 0, 1000, up to 199000: 200 of them, all to the same
    // key.
    for (let i = 0; i < 200_000; i++) {
      if (i % 1000 === 0) realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: String(i) }, 'modified'));
      else sum += realm.sql.all('SELECT ? AS v', [i])[0].v as number;
    }
    return { sum, last: realm.objectForPrimaryKey('Preferencia', 'filterOrder').valor };
  });
  // The steps that wrote added nothing to the sum, so their numbers come off the total. 0 to
  // 199,999 add up to 19,999,900,000, the 200 multiples of 1000 to 19,900,000, and 19,980,000,000
  // is left.
  const expected = (199_999 * 200_000) / 2 - Array.from({ length: 200 }, (_, k) => k * 1000).reduce((a, b) => a + b, 0);
  expect(result).toEqual({ sum: expected, last: '199000' });
  expect(problems).toEqual([]);
});

test('a statement that fails half-way through a write undoes the whole write', async ({ page, problems }) => {
  await openApp(page);
  const result = await page.evaluate(() => {
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    let error = '';
    try {
      // The callback itself finishes without an error. The exception comes out of realm.write, so
      // the try has to enclose the whole write and not just the bad statement.
      realm.write(() => {
        realm.create('Preferencia', { chave: 'filterDates', valor: 'true' }, 'modified');
        // Held back with the upsert, so it fails only when the commit sends them.
        realm.sql.defer('INSERT INTO "Nope" VALUES (1)');
      });
    } catch (e) {
      error = (e as Error).message;
    }
    return { error, stored: realm.objectForPrimaryKey('Preferencia', 'filterDates'), writing: realm.isInTransaction };
  });
  // Three things have to hold after the failure: the caller got SQLite's own message, the valid
  // upsert sent along with the bad statement left no row, and the store is no longer inside a
  // transaction that would swallow the next write.
  expect(result).toEqual({ error: expect.stringContaining('no such table'), stored: null, writing: false });
  expect(problems).toEqual([]);
});

test('a watched list whose rows are deleted under it hears of it, and of the rows that come back', async ({ page, problems }) => {
  await openApp(page);
  const deliveries = await page.evaluate(() => {
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    // The upper bound is left out: add(1, 6) makes codes 1 to 5 and add(7, 8) just code 7.
    const add = (from: number, to: number) =>
      realm.write(() => {
        for (let i = from; i < to; i++) realm.create('Funcionarios', { codFuncionario: i, codGestor: 3, nomeFuncionario: `Nome ${i}`, permitePontoFacial: 'N' }, 'modified');
      });
    add(1, 6);
    // Names are copied out at each delivery, so the record holds what the listener saw then,
    // whatever happens to the rows later.
    const seen: string[][] = [];
    const stop = realm
      .objects('Funcionarios')
      .filtered('codGestor == $0', 3)
      .sorted('nomeFuncionario')
      .addListener((rows: { nomeFuncionario: string }[]) => seen.push(rows.map((r) => r.nomeFuncionario)));
    // Deletes the web driver holds back and sends with the commit: one row, then every row.
    realm.write(() => realm.delete('Funcionarios', realm.objectForPrimaryKey('Funcionarios', 2)));
    // Code 2 is already gone, so this removes the remaining four in one commit. The listener hears
    // of it once, with an empty list, and not once per row.
    realm.write(() => realm.delete('Funcionarios', realm.objects('Funcionarios').filtered('codGestor == $0', 3)));
    add(7, 8);
    stop();
    return seen;
  });
  expect(deliveries).toEqual([['Nome 1', 'Nome 2', 'Nome 3', 'Nome 4', 'Nome 5'], ['Nome 1', 'Nome 3', 'Nome 4', 'Nome 5'], [], ['Nome 7']]);
  expect(problems).toEqual([]);
});

test('commits past a journal checkpoint are all in the file after a reload, which SQLite finds sound', async ({ page, problems }) => {
  await openApp(page);
  // About 6 MB over many commits: the journal is copied into the file and starts over on the way,
  // so every kind of write the worker holds back and joins reaches the file.
  const digest = () =>
    page.evaluate(() => {
      const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
      // One row sums up the whole table: how many rows, how much text, and the names themselves,
      // so a lost insert, a cut value or a lost rename changes the result.
      const rows = realm.sql.all('SELECT count(*) AS n, sum(length("qrCodeObject")) AS bytes, group_concat("nomeFuncionario", \'|\') AS names FROM "Funcionarios"')[0];
      return { ...rows, check: realm.sql.all('PRAGMA integrity_check')[0].integrity_check };
    });
  await page.evaluate(() => {
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    for (let batch = 0; batch < 30; batch++) {
      realm.write(() => {
        for (let i = 0; i < 200; i++) {
          // Numbers run on across batches, from 0 to 5999, and the codes from 1 to 6000. The
          // number is repeated to fill about 1,000 characters: 123 goes in 333 times for 999, 5999
          // goes in 250 times for 1,000. 6,000 such rows make the 6 MB.
          const n = batch * 200 + i;
          realm.create('Funcionarios', { codFuncionario: n + 1, codGestor: 7, nomeFuncionario: `Nome ${n}`, qrCodeObject: String(n).repeat(1000 / String(n).length | 0), permitePontoFacial: 'N' });
        }
        // Rows rewritten in the same commits, so pages change again after the checkpoint.
        if (batch > 0) realm.create('Funcionarios', { codFuncionario: batch, nomeFuncionario: `Renomeado ${batch}` }, 'modified');
      });
    }
  });
  const before = await digest();
  // The renames touch codes 1 to 29, all created in batch 0, so they add no rows and the count
  // stays at 30 × 200.
  expect(before).toMatchObject({ n: 6000, check: 'ok' });
  expect(before.names).toContain('Renomeado 29');
  await page.reload();
  await expect(page.getByTestId('email-input')).toBeVisible();
  // The field being visible does not prove that the new page has its store yet, and digest would
  // fail without it.
  await page.waitForFunction(() => 'quadrixRealm' in window);
  expect(await digest()).toEqual(before);
  expect(problems).toEqual([]);
});

test('a database worker that cannot start shows the failure in pt-BR; the next good start finds every row', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
    realm.write(() => realm.create('Preferencia', { chave: 'periodoAtual', valor: '202103' }, 'modified'));
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('[RealmProvider]')) errors.push(m.text());
  });
  // The route must be in place before the reload, which is when the page asks for the worker
  // script again.
  await page.route('**/_expo/static/js/web/worker-*.js', (route) => route.abort());
  let loads = 0;
  // Counting starts after the first opening, so the reload below is the one load expected. A page
  // that answered the failure by reloading itself would push the count past 1.
  page.on('load', () => loads++);
  await page.reload();
  await expect(page.getByText('Não foi possível abrir os dados do aplicativo.')).toBeVisible();
  await expect(page.getByTestId('email-input')).toHaveCount(0);
  expect(errors).toHaveLength(1);
  expect(loads).toBe(1);

  await page.unroute('**/_expo/static/js/web/worker-*.js');
  await openApp(page);
  const kept = await page.evaluate(
    () => (window as unknown as { quadrixRealm: any }).quadrixRealm.objectForPrimaryKey('Preferencia', 'periodoAtual')?.valor,
  );
  expect(kept).toBe('202103');
});

test.describe('a database worker that dies mid-session', () => {
  for (const [when, how] of [
    ['now', 'while the page is idle, as a crash would end it'],
    ['atNextBatch', 'while the page waits on its next call'],
  ] as const) {
    test(`${how}: the page says so in pt-BR at once, every committed row is kept, and a reload opens again`, async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      const providerErrors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().includes('[RealmProvider]')) providerErrors.push(m.text());
      });
      await openApp(page);
      let loads = 0;
      page.on('load', () => loads++);
      const failed = await page.evaluate((w) => {
        const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
        realm.write(() => realm.create('Preferencia', { chave: 'periodoAtual', valor: '202104' }, 'modified'));
        realm.sql.killWorker(w);
        // Nothing more is called on the store in this case, so the page has to notice the dead
        // worker without a failing call to tell it.
        if (w === 'now') return null;
        try {
          realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: 'true' }, 'modified'));
          return 'written';
        } catch (e) {
          return (e as Error).message;
        }
      }, when);
      // Found out by the watchdog, not by the long silence that used to be the only sign.
      if (when === 'atNextBatch') expect(failed).toBe('The database worker is gone');
      await expect(page.getByText('Não foi possível abrir os dados do aplicativo.')).toBeVisible();
      await expect(page.getByTestId('email-input')).toHaveCount(0);
      expect(providerErrors).toEqual([expect.stringContaining('the database stopped working')]);
      expect(pageErrors).toEqual([]);
      // No loop of reloads or reopenings: the view stays until the user opens the app again.
      expect(loads).toBe(0);

      await page.reload();
      await expect(page.getByTestId('email-input')).toBeVisible();
      const kept = await page.evaluate(() => {
        const realm = (window as unknown as { quadrixRealm: any }).quadrixRealm;
        // A write after the reload shows that the database takes changes again, beyond giving back
        // old rows.
        realm.write(() => realm.create('Preferencia', { chave: 'filterDates', valor: 'true' }, 'modified'));
        const value = (chave: string) => realm.objectForPrimaryKey('Preferencia', chave)?.valor ?? null;
        return { periodoAtual: value('periodoAtual'), filterOrder: value('filterOrder'), filterDates: value('filterDates') };
      });
      // periodoAtual was committed before the worker died. filterOrder is null in both cases: its
      // write threw in one and was never tried in the other.
      expect(kept).toEqual({ periodoAtual: '202104', filterOrder: null, filterDates: 'true' });
      expect(providerErrors).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  }
});
