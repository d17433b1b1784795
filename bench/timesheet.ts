// Timesheet benchmark: opening a 31-day period, that is reading its stored days and building
// the day list's display records (each row and its search text), against the floor of the same
// rows read with a raw prepared statement and their lists parsed, on the same encrypted SQLite.
import './fakes';
import './navigation';

import Database from 'better-sqlite3-multiple-ciphers';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openRealmOn } from '#/database/open';
import type { Realm } from '#/database';
import { WAL_PRAGMA, keyPragma } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { dayRowOf, searchTextOf } from '#/screens/QDX1410/days';
import { EntryService } from '#/services/EntryService';
import type { DiaRecord } from '#/services/types';

import { period } from './rows';

const ROUNDS = 101;
const WARMUP = 10;
const TARGET_RATIO = 2;
const USER = 12;
/**
 * These columns hold JSON text. The floor parses them so that it, too, ends with usable lists
 * instead of strings.
 */
const LISTS = ['texto', 'resumo', 'previsto', 'ocorrencias', 'justificativas', 'horaExtra', 'horarios'] as const;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-bench-timesheet-'));
const key = randomBytes(32).toString('hex');
const month = period();

function median(values: number[]): number {
  // The copy leaves the samples as they were; with 101 rounds the middle is index 50.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Medians of the two runs taken in turns, so a busy moment of the machine falls on both. */
function timeBoth(ours: () => unknown, floor: () => unknown): { ours: number; floor: number } {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    let t0 = performance.now();
    ours();
    const x = performance.now() - t0;
    t0 = performance.now();
    floor();
    const y = performance.now() - t0;
    if (i >= WARMUP) {
      a.push(x);
      b.push(y);
    }
  }
  return { ours: median(a), floor: median(b) };
}

/**
 * Fills a new file with the one period and its days. Both sides of the benchmark call it, so they
 * read the same data from separate files.
 */
function openStored(name: string): Realm {
  const realm = openRealmOn(openNodeSql({ name, key, directory: dir }));
  realm.write(() => {
    realm.create('Preferencia', { chave: 'filterDates', valor: 'true' });
    realm.create('Periodo', month.periodo);
    for (const dia of month.dias) realm.create('PeriodoDias', dia);
  });
  return realm;
}

/**
 * Does the full work for each day, both the row and its search text, so the timing covers what the
 * list needs and not just the read.
 */
const display = (days: DiaRecord[]) =>
  days.map((d) => ({
    row: dayRowOf(
      { data: d.data, title: d.titulo, text: d.texto, entries: d.horarios, dailyBalance: d.saldoBHDiario, resume: d.resumo, status: d.status },
      false,
    ),
    search: searchTextOf(d),
  }));

function benchOpen(): { ours: number; floor: number } {
  const realm = openStored('open.db');
  // USER must be the owner of the generated days: the service gets it here and the floor binds the
  // same number in its query.
  const service = new EntryService(realm, USER);
  // This first listing is not timed. It proves that the service returns the whole month, since a
  // query that lost days would look faster than it is.
  const shown = display(service.listDiasMarcacoesLocais({ periodo: month.periodo.periodo }));
  if (shown.length !== 31) throw new Error(`expected 31 days, listed ${shown.length}`);

  // The store creates and fills the file, then closes it before the raw connection opens it.
  openStored('floor.db').close();
  const db = new Database(path.join(dir, 'floor.db'));
  db.exec("PRAGMA cipher = 'sqlcipher'");
  db.exec('PRAGMA legacy = 4');
  db.exec(keyPragma(key));
  db.exec(WAL_PRAGMA);
  // Prepared once, outside the timings, so the floor pays only for running it. It picks the user's
  // own days of the period, those without a codFuncionario, newest first.
  const select = db.prepare('SELECT * FROM PeriodoDias WHERE usuarioId = ? AND codFuncionario IS NULL AND periodo = ? ORDER BY data DESC');
  const result = timeBoth(
    () => display(service.listDiasMarcacoesLocais({ periodo: month.periodo.periodo })),
    () =>
      (select.all(USER, month.periodo.periodo) as Record<string, unknown>[]).map((row) => {
        const out: Record<string, unknown> = { ...row };
        // A null column is read as '[]' and becomes an empty list, because JSON.parse of an empty
        // string would throw.
        for (const name of LISTS) out[name] = JSON.parse(String(row[name] ?? '[]'));
        return out;
      }),
  );
  // Both connections are closed before the caller deletes the folder that holds their files.
  db.close();
  realm.close();
  return result;
}

export function runTimesheetBenchmarks(): void {
  // Declared outside the try so that the result is still there after the cleanup. If the benchmark
  // throws, the folder is removed all the same and the error goes on to the caller.
  let missed = false;
  try {
    const { ours, floor } = benchOpen();
    const ratio = ours / floor;
    missed = ratio > TARGET_RATIO;
    console.log(
      `Opening a 31-day period (stored days and the day list's rows): ${ours.toFixed(2)} ms, floor ${floor.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})${missed ? '  ABOVE TARGET' : ''}`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (missed) process.exitCode = 1;
}

if (require.main === module) runTimesheetBenchmarks();
