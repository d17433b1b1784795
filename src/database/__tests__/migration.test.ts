/*
 * Builds SQLite files laid out as older schema versions, opens them through openRealmOn and checks
 * what the migration leaves in the rows, the version number and the indexes. fixture writes and
 * closes old.db in a temporary directory, and open or reopen then connects to that same path, so a
 * test that wants old data has to call fixture first. The directory and the realm variable are
 * shared state: hooks make a fresh directory before a test, then close the realm and delete the
 * directory after it. The last group covers files on which no step runs, and files that must be
 * refused with their bytes unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openRealmOn, realmMigration, SchemaError, type Realm } from '#/database';
import { openNodeSql } from '#/platform/sql/impl.fake';
import type { SqlDriver, SqlValue } from '#/platform/sql';

// Older files are built here the way those app versions laid them out: one plain table per type,
// flags as 0/1, no STRICT typing, and only the columns that version knew.

let dir: string;
/**
 * Kept outside the tests so that afterEach can close whatever open() made last. It stays null in
 * tests that never get a realm, such as the refused files.
 */
let realm: Realm | null = null;

beforeEach(() => {
  // mkdtempSync adds a random ending, so test runs side by side never share an old.db.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-migration-'));
});

afterEach(() => {
  // The connection is closed before its directory goes, because some platforms refuse to delete a
  // file that is still open.
  realm?.close();
  realm = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Table name to its rows. A row names just the columns it sets; the others are left out of the
 * INSERT and become NULL.
 */
type Rows = Record<string, Record<string, SqlValue>[]>;

/**
 * Writes one old file and returns its path, so that a caller can compare its bytes later. The
 * tables argument maps a table name to its raw column list, which lets a layout lack a column or a
 * whole table. Rows go in by list order, which later decides what "row 2" means in an error
 * message.
 */
function fixture(version: number, tables: Record<string, string>, rows: Rows = {}): string {
  const sql = openNodeSql({ name: 'old.db', key: null, directory: dir });
  for (const [name, columns] of Object.entries(tables)) sql.exec(`CREATE TABLE "${name}" (${columns})`);
  for (const [name, list] of Object.entries(rows)) {
    for (const row of list) {
      const cols = Object.keys(row);
      // The column list comes from each row's own keys, so rows of one table may differ. The row {
      // id: 14, senha: '' } gives INSERT INTO "Usuario" ("id", "senha") VALUES (?, ?), and
      // OAuth2Account stays NULL there instead of 0.
      sql.run(`INSERT INTO "${name}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, Object.values(row));
    }
  }
  sql.exec(`PRAGMA user_version = ${version}`);
  // Closing releases the file, so the next connection, or the byte comparison, starts from a
  // finished one.
  sql.close();
  return path.join(dir, 'old.db');
}

/**
 * Gives the bare driver on the same file without any schema check, for tests that need to look at
 * or alter the stored tables directly.
 */
const reopen = (): SqlDriver => openNodeSql({ name: 'old.db', key: null, directory: dir });

/**
 * Opens old.db and stores the result in the shared variable, which is what gets it closed
 * afterwards. Passing another migration lets a test count its calls or look at the realms handed
 * to it.
 */
function open(migration = realmMigration): Realm {
  realm = openRealmOn(reopen(), migration);
  return realm;
}

const version = (sql: SqlDriver) => Number(sql.all('PRAGMA user_version')[0]?.user_version);

// Columns every layout below shares, per type.
const PERIODO_DIAS = 'id TEXT PRIMARY KEY, periodo TEXT, usuarioId INTEGER, codFuncionario INTEGER, data TEXT, titulo TEXT, texto TEXT, saldoBHDiario INTEGER, status TEXT, previsto TEXT, resumo TEXT, horarios TEXT, horaExtra TEXT, justificativas TEXT, ocorrencias TEXT, horasPrevistasDia INTEGER, previstoEscola TEXT';
/**
 * Holds neither id nor periodo: each layout puts the key in front, and the version 8 layout adds
 * periodo between the two.
 */
const PERIODO_TOTAIS = 'usuarioId INTEGER, dataInicial TEXT, dataFinal TEXT, dataLimiteJustif TEXT, saldoBHPeriodo INTEGER, totalSaldoBH INTEGER, totalNoturnas INTEGER, totalNormais INTEGER, totalHoraExtra INTEGER, totalOcorrencias INTEGER, totalSemanal TEXT, periodoFechado INTEGER, periodoAtual INTEGER';
/**
 * Leaves out the OAuth2 column and the manager rights, since those are what differ between the
 * layouts that extend it.
 */
const USUARIO_BASE = 'id INTEGER PRIMARY KEY, senha TEXT, espelhoPonto INTEGER, justificativa INTEGER, qrCode INTEGER, ponto INTEGER, pontoFacial INTEGER, dataUltimoLogin TEXT, ultimoToken TEXT, periodoAtual TEXT, memorizarSenha TEXT, codCargo INTEGER, codFuncionario INTEGER, codHorario INTEGER, codPessoa INTEGER, matricula INTEGER, codEmpresa TEXT, codSetor TEXT, cpf INTEGER, cnpjEmpresa INTEGER, cpfEmpresa INTEGER, pis INTEGER, dataAdmissao TEXT, decripter TEXT, descrCargo TEXT, descrHorario TEXT, nomeEmpresa TEXT, nomeFuncionario TEXT, nomeSetor TEXT, tipoSalario TEXT, email TEXT, gestor INTEGER, qrCodeObject TEXT, status TEXT, nrInconsistencias INTEGER, nrJustifPendentes INTEGER, saldoBH INTEGER';
/**
 * Without STRICT, an INTEGER column here still accepts text that is no number. The refused case
 * with utcOffset 'menos três' depends on that to get its bad value stored at all.
 */
const MARCACAO_BASE = 'id TEXT PRIMARY KEY, dataMarcacao TEXT, utcOffset INTEGER, latitude TEXT, longitude TEXT, altitude TEXT, precisao TEXT, usuarioId INTEGER, codFuncionario INTEGER, dataSincronizado TEXT, latitudeSincronizado TEXT, longitudeSincronizado TEXT, altitudeSincronizado TEXT, precisaoSincronizado TEXT, hash TEXT, online INTEGER, observacao TEXT, situacao TEXT';
const TRATADA = 'id TEXT PRIMARY KEY, data TEXT, hora TEXT, seq INTEGER, tipo TEXT, sentido TEXT, latitude TEXT, longitude TEXT, altitude TEXT, precisao TEXT, usuarioId INTEGER, codFuncionario INTEGER, online INTEGER, tipoConexao TEXT';
const FUNCIONARIOS_BASE = 'codFuncionario INTEGER PRIMARY KEY, codGestor INTEGER, codCargo INTEGER, codHorario INTEGER, codPessoa INTEGER, matricula INTEGER, codEmpresa TEXT, codSetor TEXT, cpf INTEGER, cnpjEmpresa INTEGER, cpfEmpresa INTEGER, dataAdmissao TEXT, descrCargo TEXT, descrHorario TEXT, email TEXT, nomeEmpresa TEXT, nomeFuncionario TEXT, nomeSetor TEXT, tipoSalario TEXT, status TEXT, decripter TEXT, gestor INTEGER, qrCodeObject TEXT, nrInconsistencias INTEGER, nrJustifPendentes INTEGER, saldoBH INTEGER, pis INTEGER';
/**
 * The _owner column holds the id of the zone a marker belongs to and _pos its place in that zone's
 * list, counted from 0.
 */
const ZONAS = {
  MarcadorVirtual: 'id TEXT PRIMARY KEY, codMarcador INTEGER, latitude REAL, longitude REAL, raio INTEGER, usuarioId INTEGER, _owner TEXT, _pos INTEGER',
  ZonaVirtual: 'id TEXT PRIMARY KEY, codZona INTEGER, descrZona TEXT, tipoAlerta TEXT, zonaProibida INTEGER, dataHoraIni TEXT, dataHoraFin TEXT, usuarioId INTEGER',
};

/**
 * Makes a punch with the fields that all layouts have. The extra values are spread last, so they
 * can replace a field as well as add one; usuarioId comes only from there. The hash is derived
 * from the id, p1 giving hash-p1, so a value that ended up on the wrong row would show.
 */
const punch = (id: string, extra: Record<string, SqlValue>) => ({
  id,
  dataMarcacao: '2021-03-15 08:00',
  utcOffset: -180,
  latitude: '-23.5',
  longitude: '-46.6',
  altitude: '760',
  precisao: '5',
  hash: `hash-${id}`,
  situacao: 'M',
  ...extra,
});

/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * standard variant. Only lower-case hex digits match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Version 3: periods without their code, punches without identificador or connection type and
// with 0 for an unknown user, the OAuth2 mark under its old name, no face or zone tables yet.
const V3_TABLES = {
  PeriodoDias: PERIODO_DIAS,
  Periodo: `id TEXT PRIMARY KEY, ${PERIODO_TOTAIS}`,
  Preferencia: 'chave TEXT PRIMARY KEY, valor TEXT',
  Usuario: `${USUARIO_BASE}, OAuth2Account INTEGER`,
  MarcacaoMobile: MARCACAO_BASE,
  MarcacaoTratada: TRATADA,
  Funcionarios: FUNCIONARIOS_BASE,
};

// Version 8: the period code and the new OAuth2 name are in, punches have optional identificador
// and connection type, employees have the face flag; the manager rights are not in yet.
const V8_TABLES = {
  ...V3_TABLES,
  Periodo: `id TEXT PRIMARY KEY, periodo TEXT, ${PERIODO_TOTAIS}`,
  Usuario: `${USUARIO_BASE}, oauth2Account INTEGER`,
  MarcacaoMobile: `${MARCACAO_BASE}, identificador TEXT, tipoConexao TEXT`,
  Funcionarios: `${FUNCIONARIOS_BASE}, permitePontoFacial TEXT`,
  FaceRecognition: 'id INTEGER PRIMARY KEY, urlBase TEXT, user TEXT, password TEXT, scope TEXT',
  ...ZONAS,
};

// Version 12: everything but the occurrence right.
const V12_TABLES = { ...V8_TABLES, Usuario: `${USUARIO_BASE}, oauth2Account INTEGER, permiteRegerar INTEGER` };

describe('from version 3', () => {
  beforeEach(() => {
    // This hook runs after the outer one, so the temporary directory already exists when the file
    // is written.
    fixture(3, V3_TABLES, {
      Periodo: [
        { id: '12-202103', usuarioId: 12, periodoAtual: 1, totalNormais: 9600 },
        { id: '12-202104-b', usuarioId: 12, periodoAtual: 0 },
        { id: 'semcodigo', usuarioId: 12 },
      ],
      MarcacaoMobile: [punch('p1', { usuarioId: 0 }), punch('p2', { usuarioId: 12, online: 1 }), punch('p3', { usuarioId: null })],
      Usuario: [
        { id: 12, senha: '', nomeFuncionario: 'Ana', gestor: 1, OAuth2Account: 1, cpf: 12345678901 },
        { id: 13, senha: '', OAuth2Account: 0 },
        { id: 14, senha: '' },
      ],
      Funcionarios: [{ codFuncionario: 345, codGestor: 12, nomeFuncionario: 'Bia' }],
      PeriodoDias: [{ id: '1215032021', usuarioId: 12, data: '2021-03-15', horarios: '[]' }],
      Preferencia: [{ chave: 'filterOrder', valor: 'true' }],
    });
  });

  // The code is the piece after the first hyphen and ends at the next one: 12-202104-b gives
  // 202104. An id without a hyphen gives null, not an empty text or a failure.
  test('periods get their code from the id', () => {
    // The flag column covers the three stored states: 1 reads as true, 0 as false, and a column
    // never filled as null.
    const periodos = open().objects('Periodo').sorted('id').map((p) => [p.id, p.periodo, p.periodoAtual, p.totalNormais]);
    expect(periodos).toEqual([
      ['12-202103', '202103', true, 9600],
      ['12-202104-b', '202104', false, null],
      ['semcodigo', null, null, null],
    ]);
  });

  // Both 0 and NULL count as an unknown user, so p1 and p3 end with 1 while p2 keeps 12.
  test('punches: an unknown user becomes 1, each gets its own version-1 identificador and "unknown"', () => {
    const punches = open().objects('MarcacaoMobile').sorted('id').toArray();
    expect(punches.map((p) => [p.id, p.usuarioId, p.tipoConexao, p.hash, p.situacao])).toEqual([
      ['p1', 1, 'unknown', 'hash-p1', 'M'],
      ['p2', 12, 'unknown', 'hash-p2', 'M'],
      ['p3', 1, 'unknown', 'hash-p3', 'M'],
    ]);
    expect(punches[1]!.online).toBe(true);
    for (const p of punches) expect(p.identificador).toMatch(UUID_V1);
    // One identificador generated once and written to all rows would still match the pattern, but
    // this set would then hold 1 value and not 3.
    expect(new Set(punches.map((p) => p.identificador)).size).toBe(3);
  });

  test('users: the OAuth2 mark moves to oauth2Account, both manager rights start false', () => {
    // User 14 had no mark stored, so it stays null and is not turned into false, while the two
    // rights are set to false on that row too.
    const users = open().objects('Usuario').sorted('id').toArray();
    expect(users.map((u) => [u.id, u.oauth2Account, u.permiteRegerar, u.permiteOcorrencia])).toEqual([
      [12, true, false, false],
      [13, false, false, false],
      [14, null, false, false],
    ]);
    // This cpf is larger than a 32-bit integer can hold (2147483647), so it also shows that big
    // numbers are carried over whole.
    expect(users[0]).toMatchObject({ nomeFuncionario: 'Ana', gestor: true, cpf: 12345678901 });
  });

  test('employees get "N" for the face check; other rows come through; new tables are empty', () => {
    const r = open();
    expect(r.objectForPrimaryKey('Funcionarios', 345)).toMatchObject({ nomeFuncionario: 'Bia', permitePontoFacial: 'N' });
    // The old table was keyed by id alone; after the migration the lookup needs the user as well.
    expect(r.objectForPrimaryKey('PeriodoDias', { usuarioId: 12, id: '1215032021' })).toMatchObject({ horarios: '[]' });
    expect(r.objectForPrimaryKey('Preferencia', 'filterOrder')?.valor).toBe('true');
    expect(r.objects('FaceRecognition').length).toBe(0);
    expect(r.objects('ZonaVirtual').length).toBe(0);
    // The new version number must be stored with the migrated rows, or the next open would run the
    // steps again.
    expect(version(r.sql)).toBe(13);
  });

  test('the migrated file takes the current rules: days keyed by user and id, typed columns', () => {
    const r = open();
    // User 12 already has a day with this id. In the old table, where id was the whole primary
    // key, this insert would collide, so two rows prove that the table was rebuilt with the wider
    // key.
    r.write(() => r.create('PeriodoDias', { usuarioId: 1, id: '1215032021', codFuncionario: 2 }));
    expect(r.objects('PeriodoDias').length).toBe(2);
    // Raw SQL goes past the checks that create makes, so the refusal comes from the table itself.
    // A table that is not STRICT would have stored 'abc' in the INTEGER column.
    expect(() => r.sql.run('UPDATE "Usuario" SET "cpf" = ? WHERE "id" = 12', ['abc'])).toThrow(/cannot store TEXT/);
  });
});

test('from version 8: pending punches keep what they had and fill what is empty; later steps only', () => {
  fixture(8, V8_TABLES, {
    Periodo: [{ id: '12-202103', periodo: 'P1', usuarioId: 12 }],
    MarcacaoMobile: [
      punch('p1', { usuarioId: 0, identificador: 'kept-id', tipoConexao: 'wifi' }),
      punch('p2', { usuarioId: 12, identificador: '', tipoConexao: null }),
    ],
    Usuario: [{ id: 12, senha: '', oauth2Account: 1 }],
    Funcionarios: [
      { codFuncionario: 345, codGestor: 12, permitePontoFacial: 'S' },
      { codFuncionario: 346, codGestor: 12, permitePontoFacial: 'N' },
    ],
  });
  // In this file p1 has both optional fields filled and p2 has one empty text and one null, so the
  // checks below tell keeping from filling.
  const r = open();
  expect(r.objects('MarcacaoMobile').sorted('id').map((p) => [p.id, p.usuarioId, p.tipoConexao])).toEqual([
    ['p1', 0, 'wifi'], // the user step is for files below 7
    ['p2', 12, 'unknown'],
  ]);
  expect(r.objectForPrimaryKey('MarcacaoMobile', 'p1')?.identificador).toBe('kept-id');
  // An empty text counts as missing here, just like null, and is replaced by a generated value.
  expect(r.objectForPrimaryKey('MarcacaoMobile', 'p2')?.identificador).toMatch(UUID_V1);
  // The stored P1 differs from the 202103 in the id on purpose: had the version 3 step run again,
  // the code would have been overwritten.
  expect(r.objectForPrimaryKey('Periodo', '12-202103')?.periodo).toBe('P1');
  // Employee 345 keeps S, so the step that gives N to older files must not touch this one.
  expect(r.objects('Funcionarios').map((f) => f.permitePontoFacial)).toEqual(['S', 'N']);
  expect(r.objectForPrimaryKey('Usuario', 12)).toMatchObject({
    oauth2Account: true,
    permiteRegerar: false,
    permiteOcorrencia: false,
  });
});

test('from version 12: only the occurrence right is set, zones keep their markers in order', () => {
  fixture(12, V12_TABLES, {
    Usuario: [
      { id: 12, senha: '', permiteRegerar: 1, oauth2Account: 0 },
      { id: 13, senha: '', permiteRegerar: 0 },
    ],
    // Below 9 an empty identificador would be replaced: at 12 it is left alone.
    MarcacaoMobile: [punch('p1', { usuarioId: 12, identificador: '', tipoConexao: '' })],
    ZonaVirtual: [{ id: 'z1', codZona: 7, descrZona: 'Sede', tipoAlerta: 'B', zonaProibida: 1, dataHoraIni: '2021-03-01', usuarioId: 12 }],
    MarcadorVirtual: [
      { id: 'm1', codMarcador: 1, latitude: -23.5, longitude: -46.6, raio: 100, usuarioId: 12, _owner: 'z1', _pos: 1 },
      { id: 'm2', codMarcador: 2, latitude: -23.6, longitude: -46.7, raio: 50, usuarioId: 12, _owner: 'z1', _pos: 0 },
    ],
  });
  // The spy wraps the real migration, so the steps still run while its calls and arguments are
  // recorded.
  const spy = jest.fn(realmMigration);
  const r = open(spy);
  expect(spy).toHaveBeenCalledTimes(1);
  // The first argument is the realm as stored and the second the one being built, each reporting
  // its own version.
  expect(spy.mock.calls[0]![0].schemaVersion).toBe(12);
  expect(spy.mock.calls[0]![1].schemaVersion).toBe(13);
  // User 12 had permiteRegerar stored as 1. If the earlier step that starts it at false ran here
  // too, the right would be lost.
  expect(r.objects('Usuario').map((u) => [u.id, u.permiteRegerar, u.permiteOcorrencia])).toEqual([
    [12, true, false],
    [13, false, false],
  ]);
  expect(r.objectForPrimaryKey('MarcacaoMobile', 'p1')).toMatchObject({ identificador: '', tipoConexao: '' });
  const zona = r.objectForPrimaryKey('ZonaVirtual', 'z1')!;
  expect(zona.zonaProibida).toBe(true);
  // The markers were inserted as m1, m2 but carry _pos 1 and 0, so the list must come back as m2,
  // m1: the position decides, not the insert order.
  expect(zona.marcadores.map((m) => [m.id, m.raio])).toEqual([['m2', 50], ['m1', 100]]);
});

// Runs a migration that only records what it is given, to fix the contract that the real steps
// build on.
test('the migration sees old rows as stored and new rows in the current form, paired by position', () => {
  fixture(3, V3_TABLES, { Usuario: [{ id: 12, senha: 'x', OAuth2Account: 1 }, { id: 13, senha: 'y' }] });
  const seen: unknown[] = [];
  open((oldRealm, newRealm) => {
    // Old values come raw, the flag as the number 1 and not true, and under the old column name
    // only, which is why the in test gives false.
    seen.push(oldRealm.objects('Usuario').map((u) => [u.id, u.OAuth2Account, 'oauth2Account' in u]));
    const news = newRealm.objects('Usuario');
    // The new row already has its id but null in oauth2Account: a renamed column is not copied for
    // the step, which has to move the value itself.
    seen.push(news.map((u) => [u.id, u.oauth2Account]));
    // Assigning to a field of a new row is enough to store it. Index 1 is user 13 in both realms,
    // which is how a step pairs old rows with new ones.
    news[1]!.nomeFuncionario = 'written by the step';
  });
  expect(seen).toEqual([
    [[12, 1, false], [13, null, false]],
    [[12, null], [13, null]],
  ]);
  expect(realm!.objectForPrimaryKey('Usuario', 13)?.nomeFuncionario).toBe('written by the step');
});

describe('files that run no step or cannot be opened', () => {
  test('a version-13 file opens as it is, without running the migration', () => {
    // The migration argument is left out, which is fine for a file that does not exist yet, as it
    // is created at the current version.
    const first = openRealmOn(openNodeSql({ name: 'old.db', key: null, directory: dir }));
    first.write(() => first.create('Usuario', { id: 12, senha: '', permiteRegerar: true, permiteOcorrencia: true }));
    first.close();
    const spy = jest.fn();
    expect(open(spy).objectForPrimaryKey('Usuario', 12)).toMatchObject({ permiteRegerar: true, permiteOcorrencia: true });
    expect(spy).not.toHaveBeenCalled();
  });

  test('every open leaves the file with the indexes: new, migrated, or version 13 made without them', () => {
    // Lists the table of each index whose name has "by" inside it; SQLite's automatic key indexes,
    // named sqlite_autoindex_, do not match. An index made twice would appear twice and break the
    // comparison.
    const indexes = (sql: SqlDriver) =>
      sql.all("SELECT tbl_name AS t FROM sqlite_master WHERE type = 'index' AND name LIKE '%_by_%' ORDER BY name").map((r) => r.t);
    const expected = ['Funcionarios', 'MarcacaoMobile', 'MarcacaoTratada', 'MarcadorVirtual', 'PeriodoDias'];
    fixture(12, V12_TABLES);
    expect(indexes(open().sql)).toEqual(expected);
    realm!.close();
    const bare = reopen();
    // The version stays 13 while the indexes go, so the next open runs no migration step and still
    // has to create them.
    for (const name of bare.all("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%_by_%'")) bare.exec(`DROP INDEX "${name.name}"`);
    bare.close();
    expect(indexes(open().sql)).toEqual(expected);
  });

  test('a new empty file is created at version 13 without running the migration', () => {
    // Nothing has written old.db here, so the driver starts an empty file with SQLite's default
    // version 0. Version 0 is accepted only without tables; the case "tables but no version" below
    // is refused.
    const spy = jest.fn();
    const r = open(spy);
    expect(version(r.sql)).toBe(13);
    expect(r.objects('Usuario').length).toBe(0);
    expect(spy).not.toHaveBeenCalled();
  });

  // Compares the whole file byte by byte around the action, which catches a changed version number
  // or an added table as well as changed rows.
  const unchanged = (file: string, act: () => void) => {
    const before = fs.readFileSync(file);
    act();
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  };

  // Each case gives a builder, the expected message and the migration to use. The builders are
  // functions because this table is evaluated before any hook has made the directory.
  test.each([
    [
      'a newer version',
      () => fixture(14, V12_TABLES, { Usuario: [{ id: 12, senha: '' }] }),
      /version 14, newer than 13/,
      realmMigration,
    ],
    [
      'a punch whose offset is not a number',
      () => fixture(8, V8_TABLES, { MarcacaoMobile: [punch('p1', { usuarioId: 12 }), punch('p2', { usuarioId: 12, utcOffset: 'menos três' })] }),
      /Migration from version 8 failed: Stored MarcacaoMobile row 2 does not fit: .*INTEGER column MarcacaoMobile\.utcOffset/,
      realmMigration,
    ],
    [
      'a day without its id',
      () => fixture(8, V8_TABLES, { PeriodoDias: [{ id: null, usuarioId: 12 }], Usuario: [{ id: 12, senha: '' }] }),
      /A stored PeriodoDias row has no id/,
      realmMigration,
    ],
    [
      'a step that fails',
      () => fixture(8, V8_TABLES, { Usuario: [{ id: 12, senha: '' }] }),
      /Migration from version 8 failed: step broke/,
      () => {
        // The step throws a plain Error, yet the test expects a SchemaError carrying its message,
        // so the open has to wrap whatever a step throws.
        throw new Error('step broke');
      },
    ],
    [
      'a current version with a table missing',
      () => fixture(13, { Preferencia: 'chave TEXT PRIMARY KEY, valor TEXT' }, { Preferencia: [{ chave: 'k', valor: 'v' }] }),
      /has no table PeriodoDias/,
      realmMigration,
    ],
    [
      'a current version whose markers lost their zone column',
      () => fixture(13, { ...V12_TABLES, Usuario: `${USUARIO_BASE}, oauth2Account INTEGER, permiteRegerar INTEGER, permiteOcorrencia INTEGER`, MarcadorVirtual: 'id TEXT PRIMARY KEY, codMarcador INTEGER, latitude REAL, longitude REAL, raio INTEGER, usuarioId INTEGER' }),
      /Stored table MarcadorVirtual has no column _owner/,
      realmMigration,
    ],
    [
      'tables but no version',
      () => fixture(0, { Preferencia: 'chave TEXT PRIMARY KEY, valor TEXT' }, { Preferencia: [{ chave: 'k', valor: 'v' }] }),
      /has tables but no version/,
      realmMigration,
    ],
  ] as const)('%s fails clearly and leaves the file untouched', (_case, make, message, migration) => {
    const file = make();
    unchanged(file, () => {
      const sql = reopen();
      expect(() => openRealmOn(sql, migration)).toThrow(SchemaError);
      // The second attempt on the same connection must fail in the same way. A first attempt that
      // left a transaction open or tables half built would give another message.
      expect(() => openRealmOn(sql, migration)).toThrow(message);
      sql.close();
    });
    // Still the old file with its rows: nothing was emptied on the way.
    const sql = reopen();
    // In LIKE an underscore matches any character, so it is escaped here to find only names that
    // really begin with _old_. None may be left behind.
    expect(sql.all("SELECT count(*) AS n FROM sqlite_master WHERE name LIKE '\\_old\\_%' ESCAPE '\\'")[0]?.n).toBe(0);
    sql.close();
  });
});
