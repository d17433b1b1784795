// Storage benchmarks: the object store against the floor of raw prepared statements on the same
// encrypted SQLite, and the delay of a live query after a one-row write.
//   npm run bench
import './fakes';

import Database from 'better-sqlite3-multiple-ciphers';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openRealmOn } from '#/database/open';
import type { Realm } from '#/database/realm';
import { schemaByName, type TypeMap, type TypeName } from '#/database/schema';
import { WAL_PRAGMA, keyPragma, type SqlValue } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';

import { employees, period } from './rows';

/**
 * An odd count gives the median a true middle sample: index 15 of 31, with 15 rounds on either
 * side.
 */
const ROUNDS = 31;
/**
 * These rounds run in full but their times are dropped. The live-query loop uses ten times as
 * many, because each of its rounds is only a single-row write.
 */
const WARMUP = 3;
const LIVE_WRITES = 200;
const TARGET_RATIO = 1.3;
// A write to another table under a live list, against the same write with nobody watching.
const TARGET_LIVE_RATIO = 1.5;
const TARGET_LIVE_MS = 4;
const TARGET_LIVE_MB = 10;

/**
 * Every database of the run is created in this folder, and the end of the script removes it whole.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-bench-'));
/**
 * One key serves all files: openRaw must open with the same key that the store used when it
 * created the file.
 */
const key = randomBytes(32).toString('hex');

type Batch = { [N in TypeName]?: TypeMap[N][] };

const month = period();
const workloads: { name: string; batch: Batch }[] = [
  {
    name: '31-day period (1 Periodo, 31 PeriodoDias, 124 MarcacaoTratada)',
    batch: { Periodo: [month.periodo], PeriodoDias: month.dias, MarcacaoTratada: month.marcacoes },
  },
  { name: '1,000 Funcionarios', batch: { Funcionarios: employees(1000) } },
];

/**
 * Time of the latest COMMIT on any realm from openLayer. All of them share it, so it has to be
 * read before another realm commits.
 */
let committedAt = 0;

function openLayer(name: string): Realm {
  const sql = openNodeSql({ name, key, directory: dir });
  const exec = sql.exec;
  // The wrapper goes in before openRealmOn receives the driver, so the store's transactions run
  // through it. The stamp depends on the statement being exactly 'COMMIT' and is taken after exec
  // returns, which keeps the commit's own cost out of the delivery delay.
  sql.exec = (statement) => {
    exec(statement);
    if (statement === 'COMMIT') committedAt = performance.now();
  };
  return openRealmOn(sql);
}

/** The floor: the same file layout, one prepared INSERT per type, values bound as they are. */
function openRaw(name: string) {
  openLayer(name).close(); // same tables as the store makes
  const db = new Database(path.join(dir, name));
  db.exec("PRAGMA cipher = 'sqlcipher'");
  db.exec('PRAGMA legacy = 4');
  db.exec(keyPragma(key));
  db.exec(WAL_PRAGMA);
  // Statements are prepared on the first use of a type and kept, so the kept rounds measure
  // binding and running, not SQL parsing.
  const statements = new Map<string, { fresh: Database.Statement; again: Database.Statement; cols: string[] }>();
  const statement = (type: TypeName) => {
    let st = statements.get(type);
    if (!st) {
      const cols = Object.entries(schemaByName[type].properties)
        .filter(([, d]) => d.kind !== 'list')
        .map(([n]) => n);
      const sql = `INTO "${type}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
      // Inside this function the name hides the encryption key above; here it is the list of
      // primary key columns.
      const key = schemaByName[type].primaryKey;
      // "excluded" is SQLite's name for the row that the INSERT tried to add. The key columns are
      // left out because they are equal already when the conflict fires.
      const updates = cols.filter((c) => !key.includes(c)).map((c) => `"${c}" = excluded."${c}"`);
      const again = `INSERT ${sql} ON CONFLICT (${key.map((k) => `"${k}"`).join(', ')}) DO UPDATE SET ${updates.join(', ')}`;
      st = { fresh: db.prepare(`INSERT ${sql}`), again: db.prepare(again), cols };
      statements.set(type, st);
    }
    return st;
  };
  return {
    db,
    // With replace false the rows must not exist yet, since a plain INSERT fails on a duplicate
    // key. With replace true the upsert overwrites the rows in place. One transaction covers the
    // batch, matching the single realm.write of writeLayer.
    write(batch: Batch, replace: boolean) {
      db.exec('BEGIN IMMEDIATE');
      for (const [type, rows] of Object.entries(batch) as unknown as [TypeName, Record<string, unknown>[]][]) {
        const st = statement(type);
        const run = replace ? st.again : st.fresh;
        for (const row of rows) {
          run.run(
            ...st.cols.map((c): SqlValue => {
              const v = row[c];
              // The driver refuses to bind booleans, so true and false go in as 1 and 0. A
              // property that the row lacks is bound as null.
              return typeof v === 'boolean' ? (v ? 1 : 0) : ((v ?? null) as SqlValue);
            }),
          );
        }
      }
      db.exec('COMMIT');
    },
  };
}

/**
 * The 'modified' mode lets the same call serve both measurements: it creates rows after a clear
 * and updates them when they are already stored.
 */
function writeLayer(realm: Realm, batch: Batch) {
  realm.write(() => {
    for (const [type, rows] of Object.entries(batch) as [TypeName, never[]][]) {
      for (const row of rows) realm.create(type, row, 'modified');
    }
  });
}

/**
 * Sorts a copy, so the samples keep their order. With an even count it takes the upper middle
 * value: for 200 samples that is index 100.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * For q = 0.95 and 200 samples this picks index 190. The Math.min keeps q = 1 from running past
 * the end.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))]!;
const time = (fn: () => void) => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

/**
 * Ordering by rowid keeps the insertion order, so equal strings mean the same rows with the same
 * column order and values, written in the same sequence.
 */
function dump(read: (sql: string) => unknown[], batch: Batch): string {
  return JSON.stringify(Object.keys(batch).map((t) => read(`SELECT * FROM "${t}" ORDER BY rowid`)));
}

let failed = false;
const report = (label: string, layer: number, raw: number, target = TARGET_RATIO) => {
  const ratio = layer / raw;
  const ok = ratio <= target;
  // Once set, the flag stays set: a later pass cannot hide an earlier miss, and the remaining
  // benchmarks still run.
  failed ||= !ok;
  console.log(`  ${label.padEnd(8)} layer ${layer.toFixed(3).padStart(8)} ms   raw ${raw.toFixed(3).padStart(8)} ms   ratio ${ratio.toFixed(2)}x ${ok ? 'ok' : `over ${target}x`}`);
};

console.log(`Encrypted files in ${dir}; median of ${ROUNDS} rounds after ${WARMUP} warm-up rounds\n`);

workloads.forEach(({ name, batch }, n) => {
  const realm = openLayer(`layer-${n}.db`);
  const raw = openRaw(`raw-${n}.db`);
  // Empties both databases outside the timed parts, so that the first pair of writes in each round
  // inserts new rows.
  const clear = () => {
    for (const t of Object.keys(batch)) {
      realm.sql.exec(`DELETE FROM "${t}"`);
      raw.db.exec(`DELETE FROM "${t}"`);
    }
  };
  const times = { layerFresh: [] as number[], rawFresh: [] as number[], layerAgain: [] as number[], rawAgain: [] as number[] };
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    clear();
    // Alternate who goes first so that neither always meets a warmer cache.
    let lf: number;
    let rf: number;
    if (round % 2 === 0) {
      lf = time(() => writeLayer(realm, batch));
      rf = time(() => raw.write(batch, false));
    } else {
      rf = time(() => raw.write(batch, false));
      lf = time(() => writeLayer(realm, batch));
    }
    // Checked once, before the rewrite and outside the timings. Round 0 is a warm-up round, so
    // whatever the extra reads leave in the caches does not touch a kept sample.
    if (round === 0 && dump((s) => realm.sql.all(s), batch) !== dump((s) => raw.db.prepare(s).all(), batch)) {
      throw new Error(`${name}: the store and the raw statements wrote different rows`);
    }
    let la: number;
    let ra: number;
    // The rewrite needs the rows that the first pair just stored. Its order is the reverse of the
    // first pair: an even round goes layer, raw, raw, layer, and an odd one raw, layer, layer,
    // raw.
    if (round % 2 === 0) {
      ra = time(() => raw.write(batch, true));
      la = time(() => writeLayer(realm, batch));
    } else {
      la = time(() => writeLayer(realm, batch));
      ra = time(() => raw.write(batch, true));
    }
    if (round >= WARMUP) {
      times.layerFresh.push(lf);
      times.rawFresh.push(rf);
      times.layerAgain.push(la);
      times.rawAgain.push(ra);
    }
  }
  console.log(name);
  report('new', median(times.layerFresh), median(times.rawFresh));
  report('stored', median(times.layerAgain), median(times.rawAgain));
  realm.close();
  raw.db.close();
});

const heap = () => {
  // gc exists only when Node runs with --expose-gc. Without it the call is skipped and the figure
  // includes garbage not yet collected.
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

/** One-row writes under a live list of `size` employees, and writes to another table, each
 * against the same write on a copy of the file that nobody watches (taken in turns). */
function liveQuery(size: number) {
  const rows = employees(size);
  const watchedRealm = openLayer(`live-${size}.db`);
  const plainRealm = openLayer(`plain-${size}.db`);
  for (const r of [watchedRealm, plainRealm]) writeLayer(r, { Funcionarios: rows });
  // The stride spreads the writes over the list: with 100 rows, i = 0, 1, 2 hits rows 0, 19 and
  // 38. The status text is new each time, so each write changes a row, while the fields that the
  // live query filters and sorts on stay as they are.
  const write = (realm: Realm, i: number) =>
    realm.write(() => realm.create('Funcionarios', { codFuncionario: rows[(i * 7919) % size]!.codFuncionario, status: `W${i}` }, 'modified'));
  // The value alternates between 'true' and 'false', so each write changes the stored row.
  const other = (realm: Realm, i: number) =>
    realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: String(i % 2 === 0) }, 'modified'));
  let deliveredAt = 0;
  let deliveries = 0;
  // Taken after both files are filled, so the difference below covers the live query and its first
  // result, not the loading of the rows.
  const before = heap();
  const stop = watchedRealm
    .objects('Funcionarios')
    .filtered('codGestor == $0', 12)
    .sorted('nomeFuncionario')
    .addListener((list) => {
      // Holds only while every generated employee matches the filter, so a changed row generator
      // would stop the run here.
      if (list.length !== size) throw new Error('the live query lost rows');
      deliveredAt = performance.now();
      deliveries++;
    });
  const kept = heap() - before;
  const watched = { delay: [] as number[], write: [] as number[], other: [] as number[] };
  const floor = { write: [] as number[], other: [] as number[] };
  for (let i = 0; i < WARMUP * 10 + LIVE_WRITES; i++) {
    const first = i % 2 === 0;
    // Exactly one of p1 and p2 is measured and the other is 0, so their sum is the one real
    // sample. The same goes for q1 and q2.
    const p1 = first ? time(() => write(plainRealm, i)) : 0;
    const w = time(() => write(watchedRealm, i));
    // Read before the next write, whose COMMIT would move committedAt. It relies on the listener
    // having run by the time realm.write returns; otherwise deliveredAt would still belong to an
    // earlier write.
    const delay = deliveredAt - committedAt;
    const p2 = first ? 0 : time(() => write(plainRealm, i));
    const q1 = first ? 0 : time(() => other(plainRealm, i));
    const o = time(() => other(watchedRealm, i));
    const q2 = first ? time(() => other(plainRealm, i)) : 0;
    if (i >= WARMUP * 10) {
      watched.delay.push(delay);
      watched.write.push(w);
      watched.other.push(o);
      floor.write.push(p1 + p2);
      floor.other.push(q1 + q2);
    }
  }
  stop();
  watchedRealm.close();
  plainRealm.close();
  // The first delivery, then one per row write; the writes to the other table deliver nothing.
  if (deliveries !== WARMUP * 10 + LIVE_WRITES + 1) throw new Error(`the live query was delivered ${deliveries} times`);
  return { kept, watched, floor };
}

console.log(`\nLive list of a manager's employees by name, ${LIVE_WRITES} one-row writes each (median)`);
for (const size of [100, 1000, 5000]) {
  const { kept, watched, floor } = liveQuery(size);
  const delay = median(watched.delay);
  const mb = kept / 2 ** 20;
  const ok = delay < TARGET_LIVE_MS && mb < TARGET_LIVE_MB;
  failed ||= !ok;
  console.log(
    `  ${String(size).padStart(5)} rows  commit to delivery ${delay.toFixed(3)} ms (p95 ${quantile(watched.delay, 0.95).toFixed(3)}, target < ${TARGET_LIVE_MS})   kept ${mb.toFixed(2)} MB (target < ${TARGET_LIVE_MB})   ${ok ? 'ok' : 'MISSED'}`,
  );
  const w = median(watched.write);
  const f = median(floor.write);
  console.log(`  write    watched ${w.toFixed(3).padStart(8)} ms   unwatched ${f.toFixed(3).padStart(8)} ms   ratio ${(w / f).toFixed(2)}x (the delivery's own cost)`);
  // A write to another table must cost what it costs with nobody watching; below a few hundredths
  // of a millisecond the difference is the machine's noise.
  const o = median(watched.other);
  const of = median(floor.other);
  // Either test is enough. For example, 0.04 ms against 0.02 ms is a ratio of 2.0 but still
  // passes, because the gap is only 0.02 ms.
  const otherOk = o / of <= TARGET_LIVE_RATIO || o - of < 0.05;
  failed ||= !otherOk;
  console.log(`  other    watched ${o.toFixed(3).padStart(8)} ms   unwatched ${of.toFixed(3).padStart(8)} ms   ratio ${(o / of).toFixed(2)}x ${otherOk ? 'ok' : `over ${TARGET_LIVE_RATIO}x`}`);
}

fs.rmSync(dir, { recursive: true, force: true });
if (failed) {
  console.log('\nSome targets were missed.');
  // Sets the exit code without cutting the process short, so pending output is still written.
  process.exitCode = 1;
}
