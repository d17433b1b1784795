/*
 * Tests the realm's live queries, held-back statements and indexes on an in-memory SQLite
 * database. The live-query tests run once with a driver that sends statements at once and once
 * with one that defers them until an answer is needed. openWith wraps the driver, counts its reads
 * and sets the shared realm, so it has to run before a test touches that variable; the teardown
 * closes it. The central property applies random writes and compares what a listener received with
 * a fresh read.
 */
import * as fc from 'fast-check';

import { openRealmOn, type Funcionarios, type Realm } from '#/database';
import { compareText } from '#/database/live';
import type { SqlDriver, SqlValue } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';

let realm: Realm;
let reads: number;

/** A driver that holds back what it may, as the web's does, and sends it before the next
 * statement that needs an answer. */
function holding(sql: SqlDriver): SqlDriver {
  let held: [string, readonly SqlValue[] | undefined, string | undefined][] = [];
  const flush = () => {
    // The list is emptied before it is sent, so when a statement throws, the rest is dropped.
    // Otherwise the next statement, such as a rollback, would send the failing one again.
    const list = held;
    held = [];
    for (const [text, params, failWith] of list) {
      // This is a check made late: a result of 0 means that the statement touched no row, and the
      // text given when it was deferred becomes the error.
      if (sql.run(text, params) === 0 && failWith) throw new Error(failWith);
    }
  };
  return {
    path: sql.path,
    // Flushing first in exec, run and all keeps the order of the statements, so a read sees the
    // writes deferred before it.
    exec: (text) => (flush(), sql.exec(text)),
    run: (text, params) => (flush(), sql.run(text, params)),
    all: (text, params) => (flush(), sql.all(text, params)),
    defer: (text, params, failWith) => void held.push([text, params, failWith]),
    close: () => sql.close(),
  };
}

const drivers = [
  ['statements run at once', (sql: SqlDriver) => sql],
  ['statements held back', holding],
] as const;

function openWith(wrap: (sql: SqlDriver) => SqlDriver): void {
  const sql = wrap(openNodeSql({ name: ':memory:', key: null }));
  // The original method is kept before it is replaced, or the counter would call itself. It sits
  // on the wrapped driver, so statements sent by a flush are not counted as reads.
  const all = sql.all.bind(sql);
  reads = 0;
  sql.all = (text, params) => {
    reads++;
    return all(text, params);
  };
  realm = openRealmOn(sql);
}

afterEach(() => realm.close());

// Names that SQLite and JavaScript order differently unless the store follows SQLite: an accent,
// a character past U+FFFF against one just below it, an empty name, case.
const NAMES = [null, '', 'Ana', 'ana', 'Ávila', 'Bia', '\u{1F600}', '\uFFFD', 'Zé', 'b'];

const employee = (code: number, manager: number, name: string | null, status = 'OK'): Partial<Funcionarios> => ({
  codFuncionario: code,
  codGestor: manager,
  nomeFuncionario: name,
  status,
  permitePontoFacial: 'N',
});

type Op =
  | { op: 'put'; code: number; manager: number; name: number; status: number }
  | { op: 'delete'; code: number }
  | { op: 'deleteWhere'; name: number }
  | { op: 'other' }
  | { op: 'batch'; codes: number[]; name: number; asRows: boolean };

/**
 * Twelve codes for up to 40 operations make rows collide, so they are overwritten, deleted and
 * created again. The manager, 1 or 2, moves a row in or out of the codGestor query, and status 2
 * is the one the stored-order query leaves out.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    op: fc.constant('put' as const),
    code: fc.integer({ min: 1, max: 12 }),
    manager: fc.integer({ min: 1, max: 2 }),
    name: fc.integer({ min: 0, max: NAMES.length - 1 }),
    status: fc.integer({ min: 0, max: 2 }),
  }),
  fc.record({ op: fc.constant('delete' as const), code: fc.integer({ min: 1, max: 12 }) }),
  fc.record({ op: fc.constant('deleteWhere' as const), name: fc.integer({ min: 0, max: NAMES.length - 1 }) }),
  fc.record({ op: fc.constant('other' as const) }),
  fc.record({
    op: fc.constant('batch' as const),
    codes: fc.array(fc.integer({ min: 1, max: 12 }), { maxLength: 5 }),
    name: fc.integer({ min: 0, max: NAMES.length - 1 }),
    asRows: fc.boolean(),
  }),
);

/**
 * One operation is one commit, which is what lets the property allow at most one delivery for it.
 */
function apply(o: Op, i: number): void {
  realm.write(() => {
    switch (o.op) {
      case 'put':
        realm.create('Funcionarios', employee(o.code, o.manager, NAMES[o.name]!, `S${o.status}`), 'modified');
        break;
      case 'delete': {
        const row = realm.objectForPrimaryKey('Funcionarios', o.code);
        // A code that is not stored makes an empty write, which has to deliver nothing.
        if (row) realm.delete('Funcionarios', row);
        break;
      }
      case 'deleteWhere':
        realm.delete('Funcionarios', realm.objects('Funcionarios').filtered('nomeFuncionario == $0', NAMES[o.name]));
        break;
      case 'other':
        // The index makes the value differ from one step to the next, so the preference really
        // changes while the employee lists must stay silent.
        realm.create('Preferencia', { chave: 'filterOrder', valor: String(i) }, 'modified');
        break;
      case 'batch':
        // Several rows moving at once: each one's old neighbours may be moving too.
        if (o.asRows) {
          // Names run on from o.name and wrap around the ten entries: name 8 with codes 3, 3, 5
          // gives code 3 first 'Zé' and then 'b', and code 5 null. A repeated code is thus written
          // twice in one commit.
          const rows = o.codes.map((code, k) => [code, 1, NAMES[(o.name + k) % NAMES.length]!, 'N']);
          realm.upsertRows('Funcionarios', ['codFuncionario', 'codGestor', 'nomeFuncionario', 'permitePontoFacial'], rows);
          break;
        }
        // The same names go through create one row at a time; unlike the rows above, these also
        // set the status, to 'OK'.
        for (const [k, code] of o.codes.entries()) {
          realm.create('Funcionarios', employee(code, 1, NAMES[(o.name + k) % NAMES.length]!), 'modified');
        }
        break;
    }
  });
}

describe.each(drivers)('live queries kept from change sets, %s', (_, wrap) => {
  beforeEach(() => openWith(wrap));

  test.each([
    ['by name', (r: Realm) => r.objects('Funcionarios').filtered('codGestor == $0', 1).sorted('nomeFuncionario')],
    ['by name, newest status first', (r: Realm) => r.objects('Funcionarios').sorted([['nomeFuncionario', true], ['status', false]])],
    ['in stored order', (r: Realm) => r.objects('Funcionarios').filtered('status != $0', 'S2')],
  ])('every delivery equals a fresh read, and only a real change is delivered (%s)', (_, query) => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // All 150 runs share one realm, so each starts by emptying the table. The preference row
        // may stay, since none of the queries reads it.
        realm.write(() => realm.delete('Funcionarios', realm.objects('Funcionarios')));
        const results = query(realm);
        let last: unknown[] = [];
        let deliveries = 0;
        const stop = results.addListener((rows) => {
          deliveries++;
          last = rows;
        });
        ops.forEach((o, i) => {
          const before = results.toArray();
          // Taken just before the write, so the difference below counts the deliveries of this
          // commit alone.
          const seen = deliveries;
          apply(o, i);
          const now = results.toArray();
          expect(last).toEqual(now);
          // Deleting an absent code leaves both reads alike and allows no delivery; a batch that
          // moves five visible rows still has to arrive as one.
          expect(deliveries - seen).toBe(JSON.stringify(before) === JSON.stringify(now) ? 0 : 1);
        });
        // The next run clears the table on the same realm, and a listener left over from this run
        // would still be called for it.
        stop();
      }),
      { numRuns: 150 },
    );
  });

  test('rows that did not change are the same objects in the next delivery', () => {
    realm.write(() => ['Ana', 'Bia', 'Cid'].forEach((n, i) => realm.create('Funcionarios', employee(i + 1, 1, n))));
    const deliveries: Funcionarios[][] = [];
    realm.objects('Funcionarios').sorted('nomeFuncionario').addListener((rows) => deliveries.push(rows as Funcionarios[]));
    realm.write(() => realm.create('Funcionarios', { codFuncionario: 2, status: 'P' }, 'modified'));
    const [first, second] = deliveries;
    // This compares identity, not content: rows 1 and 3 must be the very objects of the first
    // delivery. Row 2 is rebuilt and keeps its name, although the write gave only its status.
    expect(second![0]).toBe(first![0]);
    expect(second![2]).toBe(first![2]);
    expect(second![1]).toMatchObject({ nomeFuncionario: 'Bia', status: 'P' });
    // The list itself is the listener's own: changing it spoils no later delivery.
    second!.reverse();
    realm.write(() => realm.create('Funcionarios', { codFuncionario: 1, status: 'P' }, 'modified'));
    expect(deliveries[2]!.map((r) => r.nomeFuncionario)).toEqual(['Ana', 'Bia', 'Cid']);
  });

  test('two rows that pass each other in one commit come out in order', () => {
    realm.write(() => ['Ana', 'Bia', 'Cid'].forEach((n, i) => realm.create('Funcionarios', employee(i + 1, 1, n))));
    let names: (string | null)[] = [];
    realm.objects('Funcionarios').sorted('nomeFuncionario').addListener((rows) => (names = rows.map((r) => r.nomeFuncionario)));
    // Each new name still fits between the other's old neighbours.
    realm.write(() => {
      realm.create('Funcionarios', { codFuncionario: 2, nomeFuncionario: 'Bz' }, 'modified');
      realm.create('Funcionarios', { codFuncionario: 3, nomeFuncionario: 'Bm' }, 'modified');
    });
    // Against the old list, Bz still lies between Ana and Cid, and Bm still follows Bia. Judging
    // each row by those neighbours would leave row 2 before row 3, although Bm sorts before Bz.
    expect(names).toEqual(['Ana', 'Bm', 'Bz']);
  });

  test('a write to another table reads nothing for a watched list, and a one-row write reads one row', () => {
    realm.write(() => {
      for (let i = 1; i <= 50; i++) realm.create('Funcionarios', employee(i, 1, `Nome ${i}`));
    });
    const readsOf = (write: () => void) => {
      // Opening the realm and earlier steps may have read too, so the count starts again for each
      // write. Listeners run before the write returns, so their reads are included.
      reads = 0;
      realm.write(write);
      return reads;
    };
    const other = (v: string) => () => void realm.create('Preferencia', { chave: 'filterDates', valor: v }, 'modified');
    const one = (v: string) => () => void realm.create('Funcionarios', { codFuncionario: 7, status: v }, 'modified');
    // Measured before a listener exists, this is what the writes cost by themselves. The later
    // writes use 'b' in place of 'a', so they change the rows again.
    const alone = { other: readsOf(other('a')), one: readsOf(one('a')) };
    const delivered: number[] = [];
    realm.objects('Funcionarios').filtered('codGestor == $0', 1).sorted('nomeFuncionario').addListener((rows) => delivered.push(rows.length));
    expect(readsOf(other('b'))).toBe(alone.other);
    expect(readsOf(one('b'))).toBe(alone.one + 1);
    // The first 50 is the delivery on adding the listener and the second comes from the change to
    // row 7; the preference write added none.
    expect(delivered).toEqual([50, 50]);
  });

  test('a watched row deleted under a zone list, and a zone whose markers change, are delivered', () => {
    const zone = (marks: string[]) => ({
      id: 'z1', codZona: 1, descrZona: 'Sede', tipoAlerta: 'A', zonaProibida: false, dataHoraIni: '2021-03-01', usuarioId: 12,
      marcadores: marks.map((id, i) => ({ id, codMarcador: i, latitude: -23.5, longitude: -46.6, raio: 100, usuarioId: 12 })),
    });
    realm.write(() => realm.create('ZonaVirtual', zone(['m1', 'm2'])));
    const seen: string[][] = [];
    realm.objects('ZonaVirtual').addListener((zones) => seen.push(zones.flatMap((z) => z.marcadores.map((m) => m.id))));
    // The zone's own fields stay the same and only its markers differ, so this delivery shows that
    // a change in the child rows counts as a change of the zone.
    realm.write(() => realm.create('ZonaVirtual', zone(['m2', 'm3']), 'modified'));
    realm.write(() => realm.delete('ZonaVirtual', realm.objects('ZonaVirtual')));
    expect(seen).toEqual([['m1', 'm2'], ['m2', 'm3'], []]);
  });

  test('texts are ordered as SQLite orders them: by code point', () => {
    realm.write(() => NAMES.forEach((n, i) => realm.create('Funcionarios', employee(i + 1, 1, n))));
    // The order SQLite gives is the reference, and compareText has to reproduce it. Nulls are
    // taken out first because the comparison is between texts.
    const stored = realm.objects('Funcionarios').sorted('nomeFuncionario').map((r) => r.nomeFuncionario);
    const texts = stored.filter((n): n is string => n !== null);
    expect([...texts].sort(compareText)).toEqual(texts);
    // In JavaScript U+1F600 is a surrogate pair starting with D83D, which a plain string
    // comparison puts before FFFD. By code point it comes after.
    expect(texts.indexOf('\u{1F600}')).toBeGreaterThan(texts.indexOf('\uFFFD'));
  });
});

describe('held-back statements', () => {
  beforeEach(() => openWith(holding));

  test('one that fails fails its write at the commit, which then undoes the whole write', () => {
    const seen: number[] = [];
    realm.objects('Preferencia').addListener((rows) => seen.push(rows.length));
    expect(() =>
      realm.write(() => {
        realm.create('Preferencia', { chave: 'a', valor: '1' }, 'modified');
        // Deferring does not run the statement, so nothing throws here. The error appears when the
        // commit forces the flush, and the preference created above is undone with it.
        realm.sql.defer!('INSERT INTO "Nope" VALUES (1)');
      }),
    ).toThrow(/no such table/);
    expect(realm.isInTransaction).toBe(false);
    expect(realm.objects('Preferencia').length).toBe(0);
    // The single 0 is the delivery on adding the listener; a write that was undone must not add
    // another.
    expect(seen).toEqual([0]);
  });

  test('an upsert that completes a row no longer stored fails its write when it is sent', () => {
    realm.write(() => realm.create('Usuario', { id: 12, senha: '', permiteRegerar: false, permiteOcorrencia: false }));
    expect(() =>
      realm.write(() => {
        realm.upsert('Usuario', { id: 12, nomeFuncionario: 'Ana' });
        // Row 12 is stored, so it can be completed without senha. Row 99 is not, so there is
        // nothing to complete and the missing required field becomes the error.
        realm.upsert('Usuario', { id: 99, nomeFuncionario: 'Bia' });
      }),
    ).toThrow('Usuario.senha is required');
    // The valid upsert belonged to the same write, so the name it set is gone too.
    expect(realm.objectForPrimaryKey('Usuario', 12)?.nomeFuncionario).toBeNull();
  });
});

describe('indexes', () => {
  beforeEach(() => openWith((sql) => sql));

  // SQLite describes the steps it would take without running the query; each detail text names the
  // table and the index used, or a separate sort.
  const plan = (sql: string, params: unknown[]) =>
    realm.sql
      .all(`EXPLAIN QUERY PLAN ${sql}`, params as never)
      .map((r) => String(r.detail))
      .join('; ');

  // Each look-up as the services write it, and the index that must serve it.
  test.each([
    ['pending punches', 'MarcacaoMobile', 'dataSincronizado == null OR dataSincronizado == ""', [], 'MarcacaoMobile_by_dataSincronizado_usuarioId'],
    ['pending punches of a user', 'MarcacaoMobile', 'usuarioId == $0 AND (dataSincronizado == null OR dataSincronizado == "")', [12], 'MarcacaoMobile_by_dataSincronizado_usuarioId'],
    ['processed punches of a day', 'MarcacaoTratada', 'usuarioId == $0 AND codFuncionario == $1 AND data BEGINSWITH $2', [12, null, '2021-03-15'], 'MarcacaoTratada_by_usuarioId_codFuncionario_data'],
    ['days of a period', 'PeriodoDias', 'usuarioId == $0 AND codFuncionario == $1 AND periodo == $2', [12, null, '202103'], 'PeriodoDias_by_usuarioId_codFuncionario_periodo_data'],
    ["a manager's employees", 'Funcionarios', 'codGestor == $0', [12], 'Funcionarios_by_codGestor_nomeFuncionario'],
  ] as const)('%s are found through an index', (_, type, filter, args, index) => {
    const results = realm.objects(type).filtered(filter, ...args);
    const where = results.where();
    // Only the employee look-up is tested with an order, which its index can serve because the
    // name follows codGestor in it.
    const sorted = type === 'Funcionarios' ? ' ORDER BY "nomeFuncionario"' : '';
    const detail = plan(`SELECT * FROM "${type}"${where.sql}${sorted}`, where.params);
    expect(detail).toContain(index);
    // A scan of a bare table is refused, while one followed by USING, which walks an index, is let
    // through. The semicolon in the pattern comes from joining the steps.
    expect(detail).not.toMatch(/SCAN "?[A-Za-z]+"?( |$|;)(?!USING)/);
    // SQLite reports a temporary B-tree when it has to sort by itself, so its absence shows that
    // the rows leave the index already in order.
    expect(detail).not.toContain('TEMP B-TREE');
  });

  test('a prefix test on an indexed text still finds every row that starts with it', () => {
    // U+10FFFF is the highest code point, so a range that ends at the prefix with its last
    // character raised by one has no such end here. The text '2021-03-1' is shorter than the
    // prefix searched for and must not be found.
    const texts = ['2021-03-15', '2021-03-15T10:00', '2021-03-16', '2021-03-1', 'a\u{10FFFF}b', 'a\u{10FFFF}', 'b', null];
    realm.write(() =>
      texts.forEach((data, i) =>
        realm.create('MarcacaoTratada', { id: `p${i}`, data: data ?? '', hora: '', seq: i, tipo: 'P', sentido: 'E', usuarioId: 12 }),
      ),
    );
    const starting = (prefix: string) =>
      realm.objects('MarcacaoTratada').filtered('data BEGINSWITH $0', prefix).sorted('seq').map((r) => r.data);
    expect(starting('2021-03-15')).toEqual(['2021-03-15', '2021-03-15T10:00']);
    expect(starting('a\u{10FFFF}')).toEqual(['a\u{10FFFF}b', 'a\u{10FFFF}']);
    // The null above is stored as an empty text, so the four are that row, the two starting with
    // 'a' and 'b'.
    expect(realm.objects('MarcacaoTratada').filtered('NOT data BEGINSWITH $0', '2021').length).toBe(4);
  });
});
