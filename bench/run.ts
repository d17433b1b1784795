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
import { keyPragma, type SqlValue } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';

import { employees, period } from './rows';

const ROUNDS = 15;
const WARMUP = 3;
const LIVE_WRITES = 200;
const TARGET_RATIO = 1.5;
const TARGET_LIVE_MS = 2;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-bench-'));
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

let committedAt = 0;

function openLayer(name: string): Realm {
  const sql = openNodeSql({ name, key, directory: dir });
  const exec = sql.exec;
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
  const statements = new Map<string, { fresh: Database.Statement; again: Database.Statement; cols: string[] }>();
  const statement = (type: TypeName) => {
    let st = statements.get(type);
    if (!st) {
      const cols = Object.entries(schemaByName[type].properties)
        .filter(([, d]) => d.kind !== 'list')
        .map(([n]) => n);
      const sql = `INTO "${type}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
      const key = schemaByName[type].primaryKey;
      const updates = cols.filter((c) => !key.includes(c)).map((c) => `"${c}" = excluded."${c}"`);
      const again = `INSERT ${sql} ON CONFLICT (${key.map((k) => `"${k}"`).join(', ')}) DO UPDATE SET ${updates.join(', ')}`;
      st = { fresh: db.prepare(`INSERT ${sql}`), again: db.prepare(again), cols };
      statements.set(type, st);
    }
    return st;
  };
  return {
    db,
    write(batch: Batch, replace: boolean) {
      db.exec('BEGIN IMMEDIATE');
      for (const [type, rows] of Object.entries(batch) as unknown as [TypeName, Record<string, unknown>[]][]) {
        const st = statement(type);
        const run = replace ? st.again : st.fresh;
        for (const row of rows) {
          run.run(
            ...st.cols.map((c): SqlValue => {
              const v = row[c];
              return typeof v === 'boolean' ? (v ? 1 : 0) : ((v ?? null) as SqlValue);
            }),
          );
        }
      }
      db.exec('COMMIT');
    },
  };
}

function writeLayer(realm: Realm, batch: Batch) {
  realm.write(() => {
    for (const [type, rows] of Object.entries(batch) as [TypeName, never[]][]) {
      for (const row of rows) realm.create(type, row, 'modified');
    }
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))]!;
const time = (fn: () => void) => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

function dump(read: (sql: string) => unknown[], batch: Batch): string {
  return JSON.stringify(Object.keys(batch).map((t) => read(`SELECT * FROM "${t}" ORDER BY rowid`)));
}

let failed = false;
const report = (label: string, layer: number, raw: number) => {
  const ratio = layer / raw;
  const ok = ratio <= TARGET_RATIO;
  failed ||= !ok;
  console.log(`  ${label.padEnd(8)} layer ${layer.toFixed(2).padStart(7)} ms   raw ${raw.toFixed(2).padStart(7)} ms   ratio ${ratio.toFixed(2)}x ${ok ? 'ok' : `over ${TARGET_RATIO}x`}`);
};

console.log(`Encrypted files in ${dir}; median of ${ROUNDS} rounds after ${WARMUP} warm-up rounds\n`);

workloads.forEach(({ name, batch }, n) => {
  const realm = openLayer(`layer-${n}.db`);
  const raw = openRaw(`raw-${n}.db`);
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
    if (round === 0 && dump((s) => realm.sql.all(s), batch) !== dump((s) => raw.db.prepare(s).all(), batch)) {
      throw new Error(`${name}: the store and the raw statements wrote different rows`);
    }
    const la = time(() => writeLayer(realm, batch));
    const ra = time(() => raw.write(batch, true));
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

{
  const realm = openLayer('live.db');
  writeLayer(realm, { Periodo: [month.periodo], PeriodoDias: month.dias, MarcacaoTratada: month.marcacoes });
  let deliveredAt = 0;
  let deliveries = 0;
  const stop = realm
    .objects('PeriodoDias')
    .filtered('usuarioId == $0 AND periodo == $1', 12, '202103')
    .sorted('data')
    .addListener((rows) => {
      if (rows.length !== 31) throw new Error('the live query lost rows');
      deliveredAt = performance.now();
      deliveries++;
    });
  const delays: number[] = [];
  const totals: number[] = [];
  for (let i = 0; i < WARMUP * 10 + LIVE_WRITES; i++) {
    const day = month.dias[i % 31]!;
    const t0 = performance.now();
    realm.write(() => realm.create('PeriodoDias', { usuarioId: day.usuarioId, id: day.id, status: `S${i}` }, 'modified'));
    if (i >= WARMUP * 10) {
      delays.push(deliveredAt - committedAt);
      totals.push(deliveredAt - t0);
    }
  }
  stop();
  realm.close();
  if (deliveries !== WARMUP * 10 + LIVE_WRITES + 1) throw new Error(`the live query was delivered ${deliveries} times`);
  const p95 = quantile(delays, 0.95);
  const ok = p95 < TARGET_LIVE_MS;
  failed ||= !ok;
  const line = (xs: number[]) =>
    `median ${median(xs).toFixed(3)} ms   p95 ${quantile(xs, 0.95).toFixed(3)} ms   max ${Math.max(...xs).toFixed(3)} ms`;
  console.log(`\nLive query over the 31 days, ${LIVE_WRITES} one-row writes`);
  console.log(`  commit to delivery     ${line(delays)}   ${ok ? 'ok' : `over ${TARGET_LIVE_MS} ms`}`);
  console.log(`  write call to delivery ${line(totals)}`);
}

fs.rmSync(dir, { recursive: true, force: true });
if (failed) {
  console.log('\nSome targets were missed.');
  process.exitCode = 1;
}
