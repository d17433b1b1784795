// Entry service benchmarks, each against the floor of the same rows written with raw prepared
// statements in one transaction on the same encrypted SQLite:
//   - the rebuild of a 31-day period answer (4 punches a day, 20 pending punches, 3 zones of 4
//     markers);
//   - a queue send of 500 pending punches: reading them, building the request and applying the
//     answer, each day rewritten once (the network is left out: it is the web service's time).
import './fakes';
import './navigation';

import Database from 'better-sqlite3-multiple-ciphers';
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openRealmOn } from '#/database/open';
import type { MarcacaoMobile, Realm } from '#/database';
import { WAL_PRAGMA, keyPragma } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { EntryService } from '#/services/EntryService';
import { applyQueueAnswer } from '#/services/entry/queue';
import { queuedUpload } from '#/services/punchRows';
import type { EspelhoAnswer, RegistrarAnswer } from '#/services/types';

/**
 * An odd count gives the median a true middle sample. These are the defaults of timePair; the
 * queue benchmark uses them and the refresh passes its own.
 */
const ROUNDS = 15;
const WARMUP = 3;
const TARGET_RATIO = 1.5;
/**
 * The period row in benchRefresh spells this id out inside a literal key, so the two have to
 * change together.
 */
export const USER = 57;

/**
 * The folder is made as soon as the module loads, so importing a helper from here creates it too;
 * removeFiles is there for such callers.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-bench-entry-'));
/**
 * One key per process, 32 random bytes as 64 hex digits, shared by openLayer and openRaw so that
 * either can open a file the other wrote.
 */
const key = randomBytes(32).toString('hex');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Opens a store through the app's own database layer and gives it the user row that the floor's
 * UPDATE later expects to find.
 */
function openLayer(name: string): Realm {
  const realm = openRealmOn(openNodeSql({ name, key, directory: dir }));
  realm.write(() => {
    realm.create('Usuario', { id: USER, senha: 'x', email: 'bench@exemplo.com.br', permiteRegerar: false, permiteOcorrencia: false });
  });
  return realm;
}

/**
 * Opens the same kind of file without the app's layer. A fresh file is first created and closed by
 * openLayer, which leaves the tables the raw statements are prepared against; pass false when the
 * file already holds rows to keep.
 */
function openRaw(name: string, fresh = true): Database.Database {
  if (fresh) openLayer(name).close();
  const db = new Database(path.join(dir, name));
  // The cipher scheme is chosen before the key, because keying uses the scheme in force, and the
  // key comes before any statement that reads the encrypted pages.
  db.exec("PRAGMA cipher = 'sqlcipher'");
  db.exec('PRAGMA legacy = 4');
  db.exec(keyPragma(key));
  db.exec(WAL_PRAGMA);
  return db;
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text. 15 values give
 * index 7, the eighth smallest; an even count gives the upper of the two middle values, and an
 * empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * One side of a comparison: setup runs before every round off the clock, and run is the part that
 * is timed.
 */
interface Case {
  setup: () => void;
  run: () => void;
}

/** Medians of the two cases taken in turns, each round's first alternating, so that a machine
 * busy with other work slows both alike. */
function timePair(ours: Case, floor: Case, warmup = WARMUP, rounds = ROUNDS): { ours: number; floor: number } {
  const samples = { ours: [] as number[], floor: [] as number[] };
  const once = (c: Case) => {
    c.setup();
    const t0 = performance.now();
    c.run();
    return performance.now() - t0;
  };
  for (let i = 0; i < warmup + rounds; i++) {
    // Even rounds run ours first and odd rounds the floor first; the odd branch swaps its pair
    // back so that a is ours either way. If round 3 times the floor at 2 ms and then ours at 3 ms,
    // [2, 3] becomes [3, 2].
    const [a, b] = i % 2 === 0 ? [once(ours), once(floor)] : (([f, o]) => [o, f])([once(floor), once(ours)]);
    // Warm-up rounds do the full work, setup included, but their times are dropped.
    if (i >= warmup) {
      samples.ours.push(a!);
      samples.floor.push(b!);
    }
  }
  return { ours: median(samples.ours), floor: median(samples.floor) };
}

/**
 * Builds a punch that counts as pending because dataSincronizado is null. The index spreads the
 * times over hours 08 to 17: i = 25 on day 26 gives "2024-03-26 13:25". Both ids are new on every
 * call, so repeated fills do not collide.
 */
export function pendingPunch(i: number, day: number): MarcacaoMobile {
  return {
    id: randomUUID(),
    dataMarcacao: `2024-03-${pad(day)} ${pad(8 + (i % 10))}:${pad(i % 60)}`,
    utcOffset: -180,
    latitude: '-23.5505',
    longitude: '-46.6333',
    altitude: '760',
    precisao: '12',
    usuarioId: USER,
    codFuncionario: null,
    dataSincronizado: null,
    latitudeSincronizado: null,
    longitudeSincronizado: null,
    altitudeSincronizado: null,
    precisaoSincronizado: null,
    hash: 'a'.repeat(64),
    identificador: randomUUID(),
    online: false,
    tipoConexao: 'wifi',
    observacao: null,
    situacao: 'M',
  };
}

export function monthAnswer(): EspelhoAnswer {
  // Months count from zero, so 2 is March. The dates are local midnights written in UTC: in a
  // process running at UTC-3, day 1 becomes 2024-03-01T03:00:00Z, while a zone ahead of UTC would
  // show the previous date.
  const dias = Array.from({ length: 31 }, (_, d) => {
    const at = (h: number) => new Date(2024, 2, d + 1, h).toISOString().replace('.000Z', 'Z');
    return {
      data: new Date(2024, 2, d + 1).toISOString().replace('.000Z', 'Z'),
      titulo: `Dia ${d + 1}`,
      texto: ['Normal'],
      status: 'Normal',
      saldoBHDiario: 0,
      horasPrevistasDia: 480,
      previstoEscola: null,
      previsto: [8, 12, 13, 17].map((h) => ({ horario: at(h) })),
      horarios: [8, 12, 13, 17].map((h, i) => ({ hora: at(h), tipo: 'N', sentido: i % 2 ? 'S' : 'E', latitude: -23.55, longitude: -46.63 })),
      resumo: [{ nome: 'horas_normais', horas: 480 }],
      horaExtra: [],
      ocorrencias: [],
      justificativas: [],
    };
  });
  // Marker ids combine zone and position, so they stay distinct across zones: zone 2, marker 3 is
  // 23.
  return {
    success: true,
    funcionario: { espelhoPonto: true, nomeFuncionario: 'Bench', codFuncionario: 57, codSetor: 3, cpf: '12345678909' },
    empresa: { codEmpresa: '1', nomeEmpresa: 'Quadrel', cnpj: '11222333000181' },
    periodo: { periodoPonto: '03/2024', dataInicial: '2024-03-01T03:00:00Z', dataFinal: '2024-03-31T03:00:00Z', saldoBHPeriodo: 0, totalSemanal: [] },
    dias,
    zonasVirtuais: [1, 2, 3].map((z) => ({
      codZona: z,
      descrZona: `Zona ${z}`,
      tipoAlerta: 'A',
      zonaProibida: 'N',
      dataHoraIni: '2024-01-01T03:00:00Z',
      marcadores: [1, 2, 3, 4].map((m) => ({ id: z * 10 + m, latitude: -23.55 + m / 1000, longitude: -46.63, raio: 100 })),
    })),
  };
}

/**
 * Gives each side its own database with 20 pending punches and feeds both the same answer object.
 * Setup is empty on both sides because a refresh is repeated over the rows the last one left.
 */
export function benchRefresh(): { ours: number; floor: number } {
  const answer = monthAnswer();
  const realm = openLayer('refresh.db');
  const service = new EntryService(realm, USER);
  // With i below 20 the punches fall on days 1 to 20, one a day.
  realm.write(() => {
    for (let i = 0; i < 20; i++) realm.create('MarcacaoMobile', pendingPunch(i, 1 + (i % 28)));
  });
  const ours: Case = { setup: () => undefined, run: () => service.atualizarTabelasLocais({ data: answer }) };

  // The floor's pending rows are written through the app's layer too, so both sides read them in
  // the same stored form. The layer is closed before the raw connection opens the file.
  const floorLayer = openLayer('refresh-floor.db');
  floorLayer.write(() => {
    for (let i = 0; i < 20; i++) floorLayer.create('MarcacaoMobile', pendingPunch(i, 1 + (i % 28)));
  });
  floorLayer.close();
  const db = openRaw('refresh-floor.db', false);
  // The pending punches live in the store like the app's: a hand-written rebuild reads them too.
  const readPending = db.prepare(
    "SELECT id, dataMarcacao, latitude, longitude FROM MarcacaoMobile WHERE usuarioId = ? AND (dataSincronizado IS NULL OR dataSincronizado = '') ORDER BY dataMarcacao",
  );
  const upsertDay = db.prepare(
    'INSERT OR REPLACE INTO PeriodoDias (id, usuarioId, periodo, codFuncionario, data, titulo, texto, saldoBHDiario, status, previsto, resumo, horarios, horaExtra, justificativas, ocorrencias, horasPrevistasDia, previstoEscola) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)',
  );
  const insertPunch = db.prepare(
    'INSERT OR REPLACE INTO MarcacaoTratada (id, data, hora, seq, tipo, sentido, latitude, longitude, usuarioId, codFuncionario) VALUES (?,?,?,?,?,?,?,?,?,?)',
  );
  const deletePunches = db.prepare('DELETE FROM MarcacaoTratada WHERE usuarioId = ?');
  const deleteDays = db.prepare('DELETE FROM PeriodoDias WHERE usuarioId = ? AND periodo = ?');
  const deleteZones = db.prepare('DELETE FROM ZonaVirtual WHERE usuarioId = ?');
  const deleteMarkers = db.prepare('DELETE FROM MarcadorVirtual WHERE usuarioId = ?');
  const insertZone = db.prepare(
    'INSERT INTO ZonaVirtual (id, codZona, descrZona, tipoAlerta, zonaProibida, dataHoraIni, dataHoraFin, usuarioId) VALUES (?,?,?,?,?,?,?,?)',
  );
  const insertMarker = db.prepare(
    'INSERT INTO MarcadorVirtual (id, codMarcador, latitude, longitude, raio, usuarioId, _owner, _pos) VALUES (?,?,?,?,?,?,?,?)',
  );
  const updateUser = db.prepare('UPDATE Usuario SET nomeFuncionario = ?, codSetor = ?, espelhoPonto = ? WHERE id = ?');
  const upsertPeriod = db.prepare('INSERT OR REPLACE INTO Periodo (id, periodo, usuarioId, dataInicial, dataFinal) VALUES (?,?,?,?,?)');
  const setHorarios = db.prepare('UPDATE PeriodoDias SET horarios = ? WHERE usuarioId = ? AND id = ?');
  // The whole rebuild is one transaction, committed once when the function returns and rolled back
  // if it throws. Old rows go first, then the answer's days and zones, and the pending punches
  // last, since they are added to the day lists built on the way.
  const rebuild = db.transaction(() => {
    deletePunches.run(USER);
    deleteDays.run(USER, '03/2024');
    updateUser.run('Bench', '3', 1, USER);
    upsertPeriod.run('57-03/2024', '03/2024', USER, '2024-03-01T03:00:00Z', '2024-03-31T03:00:00Z');
    // Keeps each day's punch list by day id, so that a pending punch can be appended without
    // reading the row back.
    const lists = new Map<string, unknown[]>();
    for (const d of answer.dias!) {
      // The id is user, day, month, year: 2024-03-05 for user 57 gives "5705032024".
      const id = `${USER}${d.data.slice(8, 10)}${d.data.slice(5, 7)}${d.data.slice(0, 4)}`;
      const horarios = d.horarios as { hora: string; tipo: string; sentido: string; latitude: number; longitude: number }[];
      // The copy matters: pending punches are pushed onto this list later, and without it they
      // would pile up in the shared answer round after round, for both sides.
      lists.set(id, [...horarios]);
      upsertDay.run(id, USER, '03/2024', null, d.data, d.titulo ?? null, JSON.stringify(d.texto), 0, d.status ?? null, JSON.stringify(d.previsto), JSON.stringify(d.resumo), JSON.stringify(horarios), '[]', '[]', '[]', 480, null);
      horarios.forEach((h, i) => insertPunch.run(randomUUID(), d.data, h.hora, i, h.tipo, h.sentido, String(h.latitude), String(h.longitude), USER, null));
    }
    deleteZones.run(USER);
    deleteMarkers.run(USER);
    for (const z of answer.zonasVirtuais!) {
      // The markers carry the zone's id as _owner and their index as _pos, which ties them to the
      // zone and keeps their order.
      const zid = randomUUID();
      insertZone.run(zid, z.codZona, z.descrZona, z.tipoAlerta, 0, z.dataHoraIni, null, USER);
      z.marcadores!.forEach((m, i) => insertMarker.run(randomUUID(), m.id, m.latitude, m.longitude, m.raio, USER, zid, i));
    }
    // all() fetches every row before the loop writes, so no read is still open on the connection
    // when the updates run.
    for (const p of readPending.all(USER) as Pick<MarcacaoMobile, 'id' | 'dataMarcacao' | 'latitude' | 'longitude'>[]) {
      const id = `${USER}${p.dataMarcacao.slice(8, 10)}${p.dataMarcacao.slice(5, 7)}${p.dataMarcacao.slice(0, 4)}`;
      // The lookup finds a list because dataMarcacao starts with year, month and day like the
      // answer's dates, and the punches fall on days the answer covers.
      const list = lists.get(id)!;
      list.push({ tipo: 'M', hora: p.dataMarcacao, sentido: 'E' });
      setHorarios.run(JSON.stringify(list), USER, id);
      // The treated row takes the pending punch's own id, so the next rebuild writes the same key
      // again.
      insertPunch.run(p.id, `${p.dataMarcacao.slice(0, 10)}T03:00:00Z`, `${p.dataMarcacao.slice(0, 10)}T12:00:00Z`, 21, 'M', 'E', p.latitude, p.longitude, USER, null);
    }
  });
  // A refresh takes a few milliseconds and runs far more of our JavaScript than the floor's: the
  // engine needs a few dozen runs before both are compiled as they stay, so measure after that,
  // over enough rounds that one slow round does not move the median.
  const result = timePair(ours, { setup: () => undefined, run: () => rebuild() }, 40, 61);
  realm.close();
  db.close();
  return result;
}

/**
 * What both sides record as the moment and place of sending. A filled dataSincronizado is what
 * takes a punch out of the floor's pending query.
 */
export const STAMP = {
  dataSincronizado: '2024-03-31 18:00',
  latitudeSincronizado: '-23.5',
  longitudeSincronizado: '-46.6',
  altitudeSincronizado: '0',
  precisaoSincronizado: '0',
};

/**
 * Each round queues 500 new punches off the clock, then times reading them, building the request
 * and applying an answer made from that request. Rows of earlier rounds stay, so after 3 + 15
 * rounds the floor's tables hold 9000 punches each.
 */
export function benchQueue(): { ours: number; floor: number } {
  const N = 500;
  const realm = openLayer('queue.db');
  const service = new EntryService(realm, USER);
  const fill = () => {
    realm.write(() => {
      for (let i = 0; i < N; i++) {
        // 500 punches over 28 days put 18 on each of days 1 to 24 and 17 on days 25 to 28.
        const p = pendingPunch(i, 1 + (i % 28));
        realm.create('MarcacaoMobile', p);
        // The treated row shares the pending punch's id, the link by which an answer to one can
        // update the other.
        realm.create('MarcacaoTratada', {
          id: p.id, data: `${p.dataMarcacao.slice(0, 10)}T03:00:00Z`, hora: `${p.dataMarcacao.slice(0, 10)}T12:00:00Z`,
          seq: 21, tipo: 'M', sentido: 'E', usuarioId: USER, codFuncionario: null,
        });
      }
    });
  };
  const apply = (answer: RegistrarAnswer, ids: string[], stamp: typeof STAMP) => applyQueueAnswer(service, answer, ids, stamp);
  const ours: Case = {
    setup: fill,
    run: () => {
      const pending = service.marcacoesPendentes.toArray();
      const body = JSON.stringify(pending.map((m) => queuedUpload(m, STAMP)));
      // Parsing the body back stands in for the service's answer: every id sent returns accepted
      // as "P". The floor pays for the same stringify and parse, so that cost weighs on both
      // sides.
      const answer = { success: true, marcacoes: (JSON.parse(body) as { id: string }[]).map((m) => ({ id: m.id, situacao: 'P', observacao: null })) };
      apply(answer, pending.map((m) => m.id), STAMP);
    },
  };

  const db = openRaw('queue-floor.db');
  const insertMobile = db.prepare(
    'INSERT INTO MarcacaoMobile (id, dataMarcacao, utcOffset, latitude, longitude, altitude, precisao, usuarioId, hash, identificador, online, tipoConexao, situacao) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)',
  );
  const insertTratada = db.prepare('INSERT INTO MarcacaoTratada (id, data, hora, seq, tipo, sentido, usuarioId) VALUES (?,?,?,?,?,?,?)');
  const readPending = db.prepare("SELECT * FROM MarcacaoMobile WHERE dataSincronizado IS NULL OR dataSincronizado = ''");
  const markMobile = db.prepare(
    'UPDATE MarcacaoMobile SET situacao = ?, observacao = ?, dataSincronizado = ?, latitudeSincronizado = ?, longitudeSincronizado = ?, altitudeSincronizado = ?, precisaoSincronizado = ? WHERE id = ?',
  );
  const markTratada = db.prepare('UPDATE MarcacaoTratada SET tipo = ? WHERE id = ?');
  const dayPunches = db.prepare('SELECT tipo, hora, sentido, latitude, longitude FROM MarcacaoTratada WHERE usuarioId = ? AND codFuncionario IS NULL AND data LIKE ?');
  // Replacing by a fixed day id means later rounds overwrite the same 28 rows instead of adding
  // more.
  const setDay = db.prepare('INSERT OR REPLACE INTO PeriodoDias (id, usuarioId, horarios) VALUES (?,?,?)');
  const fillRaw = db.transaction(() => {
    for (let i = 0; i < N; i++) {
      const p = pendingPunch(i, 1 + (i % 28));
      // better-sqlite3 refuses to bind JavaScript booleans, hence 0 for online here where
      // pendingPunch has false.
      insertMobile.run(p.id, p.dataMarcacao, -180, p.latitude, p.longitude, p.altitude, p.precisao, USER, p.hash, p.identificador, 0, 'wifi', 'M');
      insertTratada.run(p.id, `${p.dataMarcacao.slice(0, 10)}T03:00:00Z`, `${p.dataMarcacao.slice(0, 10)}T12:00:00Z`, 21, 'M', 'E', USER);
    }
  });
  const applyRaw = db.transaction((ids: { id: string; day: string }[]) => {
    for (const { id } of ids) {
      markMobile.run('P', null, STAMP.dataSincronizado, STAMP.latitudeSincronizado, STAMP.longitudeSincronizado, '0', '0', id);
      markTratada.run('P', id);
    }
    // Days are rewritten after all punches are marked, so the JSON already holds their new tipo.
    // The Set reduces 500 ids to 28 days, one write each.
    for (const day of new Set(ids.map((i) => i.day))) {
      setDay.run(`${USER}${day}`, USER, JSON.stringify(dayPunches.all(USER, `${day}%`)));
    }
  });
  const result = timePair(ours, {
    setup: () => fillRaw(),
    run: () => {
      const pending = readPending.all() as MarcacaoMobile[];
      const body = JSON.stringify(pending.map((m) => queuedUpload(m, STAMP)));
      // The first ten characters of dataMarcacao serve as the day and become the LIKE prefix in
      // applyRaw, so they have to match the start of the data column, as in "2024-03-05".
      const answer = (JSON.parse(body) as { id: string; dataMarcacao: string }[]).map((m) => ({ id: m.id, day: m.dataMarcacao.slice(0, 10) }));
      applyRaw(answer);
    },
  });
  realm.close();
  db.close();
  return result;
}

let missed = false;

function print(name: string, { ours, floor }: { ours: number; floor: number }): void {
  const ratio = ours / floor;
  // One miss sticks for the rest of the run. 6 ms against 4 ms is exactly 1.5 and passes; 6.4 ms
  // is 1.6 and misses.
  missed ||= ratio > TARGET_RATIO;
  console.log(
    `${name}: ${ours.toFixed(2)} ms, floor ${floor.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})${ratio > TARGET_RATIO ? '  ABOVE TARGET' : ''}`,
  );
}

/** Drops the files the benchmarks wrote. */
export function removeFiles(): void {
  // With force, a folder that is already gone is not an error, so this can follow
  // runEntryBenchmarks.
  fs.rmSync(dir, { recursive: true, force: true });
}

export function runEntryBenchmarks(): void {
  try {
    print('Refresh of a 31-day period (124 punches, 20 pending, 3 zones × 4 markers)', benchRefresh());
    print('Queue send of 500 pending punches (read, build, apply)', benchQueue());
  } finally {
    // Runs even when a benchmark throws, so the databases do not stay behind in the temp folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Setting exitCode rather than exiting lets the printed results flush, while a caller such as a
  // CI job still sees the failure.
  if (missed) process.exitCode = 1;
}

// Importing the module for its helpers must not start the benchmarks.
if (require.main === module) runEntryBenchmarks();
