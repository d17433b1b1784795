/*
 * Pins down how the typed database layer behaves, on a new in-memory SQLite database for each
 * test. Rows go in through create, upsert, upsertRows and updateEach inside realm.write, and come
 * back through key lookups, queries or listeners. The groups go from field checks and defaults
 * through the filter language and sorting to transactions with their notifications, and end with
 * zones, whose markers are rows of their own but are written and deleted with the zone. The
 * helpers user, day and zone give the smallest valid rows, which tests spread and override.
 */
import { openRealmOn, type PeriodoDias, type Realm, type ZonaVirtual } from '#/database';
import { openNodeSql } from '#/platform/sql/impl.fake';

let realm: Realm;

beforeEach(() => {
  // Each connection to :memory: gets its own empty database, so nothing passes from one test to
  // the next.
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
});

afterEach(() => realm.close());

/**
 * The smallest row a new Usuario accepts: these fields are required and have no default, so
 * leaving one out is an error and not a null.
 */
const user = { id: 12, senha: '', permiteRegerar: false, permiteOcorrencia: false };

/**
 * Both arguments are part of the key, so days of different users may share an id.
 */
const day = (usuarioId: number, id: string, extra: Partial<PeriodoDias> = {}) => ({
  usuarioId,
  id,
  ...extra,
});

/**
 * Only the id and code differ between the markers; position and radius are the same for all. The
 * zone is always z1, so a test that needs a second one must override the id.
 */
const zone = (marcadores: { id: string; codMarcador: number }[]) => ({
  id: 'z1',
  codZona: 7,
  descrZona: 'Sede',
  tipoAlerta: 'B',
  zonaProibida: true,
  dataHoraIni: '2021-03-01 00:00',
  usuarioId: 12,
  marcadores: marcadores.map((m) => ({ ...m, latitude: -23.5, longitude: -46.6, raio: 100, usuarioId: 12 })),
});

describe('typed rows', () => {
  test('flags read back as true/false, empty fields as null, defaults filled on insert', () => {
    realm.write(() => {
      realm.create('Periodo', { id: '12-202103', usuarioId: 12, periodoFechado: true, periodoAtual: false });
      realm.create('Usuario', user);
    });
    // Flags that were given come back as booleans, and fields that were left out and have no
    // default as null, not undefined.
    expect(realm.objectForPrimaryKey('Periodo', '12-202103')).toMatchObject({
      periodoFechado: true,
      periodoAtual: false,
      periodo: null,
      totalSemanal: null,
      totalNormais: null,
    });
    // None of these were given. ponto defaults to true, pontoFacial and gestor to false and
    // memorizarSenha to N, while espelhoPonto and email have no default and read as null.
    expect(realm.objectForPrimaryKey('Usuario', 12)).toMatchObject({
      ponto: true,
      pontoFacial: false,
      gestor: false,
      memorizarSenha: 'N',
      espelhoPonto: null,
      email: null,
    });
    expect(realm.objectForPrimaryKey('Usuario', 99)).toBeNull();
  });

  test('an upsert replaces the fields given and keeps the others', () => {
    realm.write(() => {
      realm.create('Usuario', { ...user, nomeFuncionario: 'Ana', email: 'ana@x.br', gestor: true, cpf: 12345678901 });
    });
    // One call shows the three ways to treat a field: a value replaces, null clears, and a field
    // that is undefined or absent is left alone. write hands back what its callback returns, here
    // the merged row.
    const merged = realm.write(() =>
      realm.create('Usuario', { id: 12, nomeFuncionario: 'Ana Maria', email: null, ultimoToken: undefined }, 'modified'),
    );
    const stored = realm.objectForPrimaryKey('Usuario', 12);
    expect(stored).toEqual(merged);
    expect(stored).toMatchObject({
      nomeFuncionario: 'Ana Maria',
      email: null, // null given: cleared
      gestor: true,
      cpf: 12345678901,
      ponto: true,
      ultimoToken: null,
    });
  });

  test('upsert writes like a modified create without reading the row back', () => {
    realm.write(() => realm.create('Usuario', { ...user, nomeFuncionario: 'Ana', gestor: true }));
    // The spy counts reads through the driver's all while still letting them through. Only the two
    // upserts run before the check, so a read-back by either would show.
    const all = jest.spyOn(realm.sql, 'all');
    realm.write(() => {
      realm.upsert('Usuario', { id: 12, nomeFuncionario: 'Bia' });
      realm.upsert('Usuario', { ...user, id: 13 });
    });
    expect(all).not.toHaveBeenCalled();
    all.mockRestore();
    expect(realm.objectForPrimaryKey('Usuario', 12)).toMatchObject({ nomeFuncionario: 'Bia', gestor: true });
    expect(realm.objectForPrimaryKey('Usuario', 13)).toMatchObject({ senha: '', gestor: false });
    // A new row still needs its required fields.
    expect(() => realm.write(() => realm.upsert('Usuario', { id: 14, nomeFuncionario: 'Cid' }))).toThrow('Usuario.senha is required');
    expect(() => realm.upsert('Usuario', { id: 12 })).toThrow('outside of a write transaction');
  });

  test('upsertRows writes rows given as values like upserts of those fields, and passes over a bad row', () => {
    realm.write(() => realm.create('Usuario', { ...user, nomeFuncionario: 'Ana', gestor: true }));
    const skipped: [string, number][] = [];
    // Values are matched to the field list by position. A row that fails goes to the callback with
    // its error and its index counted from 0, and the other rows are still written.
    realm.write(() =>
      realm.upsertRows(
        'Usuario',
        ['id', 'nomeFuncionario', 'senha', 'permiteRegerar', 'permiteOcorrencia'],
        [
          [12, 'Bia', 'x', true, false], // stored: the fields not listed keep their values
          [13, 'Cid', 's', false, false], // new: the others take their defaults
          [14, 7, 's', false, false], // a number for a text
          [15, undefined, undefined, false, false], // a required field left to a default it does not have
        ],
        (e, i) => skipped.push([e instanceof Error ? e.message : '', i]),
      ),
    );
    expect(realm.objectForPrimaryKey('Usuario', 12)).toMatchObject({ nomeFuncionario: 'Bia', senha: 'x', permiteRegerar: true, gestor: true });
    expect(realm.objectForPrimaryKey('Usuario', 13)).toMatchObject({ nomeFuncionario: 'Cid', gestor: false, memorizarSenha: 'N' });
    expect(skipped).toEqual([
      ['Usuario.nomeFuncionario must be text', 2],
      ['Usuario.senha is required', 3],
    ]);
    // Only users 12 and 13 exist: the two rows that were passed over left nothing behind, not even
    // a partial row.
    expect(realm.objects('Usuario').length).toBe(2);
  });

  // The first case puts a good row, 20, before the bad row 21 and gives no callback, so the good
  // one has to disappear as well.
  test.each([
    ['a row that fails with nobody to pass it to undoes the whole write', () => realm.upsertRows('Usuario', ['id', 'senha'], [[20, 's'], [21, null]])],
    ['rows without their key are refused', () => realm.upsertRows('Usuario', ['senha'], [['s']])],
    ['rows of a type with lists are refused', () => realm.upsertRows('ZonaVirtual', ['id'], [['z9']])],
  ])('%s', (_, write) => {
    expect(() =>
      realm.write(() => {
        // User 19 is written before the failing call, so an empty table afterwards proves that the
        // whole transaction was undone and not just the last statement.
        realm.create('Usuario', { ...user, id: 19 });
        write();
      }),
    ).toThrow();
    expect(realm.objects('Usuario').length).toBe(0);
  });

  test('upsertRows of many rows, keys given twice among them, leaves what writing them one by one leaves', () => {
    // Past the rows one statement carries, with repeats in the same statement and across two.
    const rows = Array.from({ length: 75 }, (_, i) => [`p${i % 40}`, `2021-03-${String(1 + (i % 28)).padStart(2, '0')}`, 'T', i, 'P', i % 2 ? 'S' : 'E', 12]);
    const fields = ['id', 'data', 'hora', 'seq', 'tipo', 'sentido', 'usuarioId'] as const;
    realm.write(() => realm.upsertRows('MarcacaoTratada', fields, rows));
    const batched = realm.objects('MarcacaoTratada').sorted('id').toArray();
    // The table is emptied so that the same rows can be written singly, which gives the result the
    // batched write is measured against.
    realm.write(() => realm.delete('MarcacaoTratada', realm.objects('MarcacaoTratada')));
    realm.write(() => rows.forEach((r) => realm.upsert('MarcacaoTratada', Object.fromEntries(fields.map((f, i) => [f, r[i]])))));
    // 75 rows with 35 repeated keys leave 40. The exact count also stops the comparison from
    // passing on two empty lists.
    expect(batched).toHaveLength(40);
    expect(batched).toEqual(realm.objects('MarcacaoTratada').sorted('id').toArray());
  });

  test('a zone upserted with many markers keeps them in order, and a later list replaces them', () => {
    // Ids without leading zeros make the order meaningful: sorted as text, m10 would come before
    // m2, so only the list order gives m0, m1, m2 and so on.
    const marks = (ids: number[]) => ids.map((n) => ({ id: `m${n}`, codMarcador: n }));
    const stored = () => realm.objectForPrimaryKey('ZonaVirtual', 'z1')?.marcadores.map((m) => m.id);
    const many = Array.from({ length: 40 }, (_, i) => i);
    realm.write(() => realm.upsert('ZonaVirtual', zone(marks(many))));
    expect(stored()).toEqual(many.map((n) => `m${n}`));
    // Both markers already exist and are given in the reverse of their old order, so their
    // positions have to be rewritten and the other 38 deleted.
    realm.write(() => realm.upsert('ZonaVirtual', zone(marks([39, 5]))));
    expect(stored()).toEqual(['m39', 'm5']);
    expect(realm.objects('MarcadorVirtual').length).toBe(2);
  });

  test('upsertRows completing rows without a required field writes only the stored ones', () => {
    realm.write(() => realm.create('Usuario', user));
    const skipped: number[] = [];
    // senha is not among the fields. User 12 is stored and needs only an update; user 99 would
    // need an insert without a required field, so it is passed over as index 1.
    realm.write(() => realm.upsertRows('Usuario', ['id', 'nomeFuncionario'], [[12, 'Ana'], [99, 'Bia']], (_, i) => skipped.push(i)));
    expect(skipped).toEqual([1]);
    expect(realm.objects('Usuario').map((u) => [u.id, u.nomeFuncionario])).toEqual([[12, 'Ana']]);
  });

  test('updateEach sets the same fields on the stored rows of the keys given, and only on them', () => {
    realm.write(() => [12, 13, 14].forEach((id) => realm.create('Usuario', { ...user, id, nomeFuncionario: `U${id}` })));
    const seen: (string | null)[][] = [];
    realm.objects('Usuario').sorted('id').addListener((rows) => seen.push(rows.map((r) => r.nomeFuncionario)));
    // Key 99 matches no row and must not create one, and the undefined ultimoToken is ignored as
    // it is in an upsert.
    realm.write(() => realm.updateEach('Usuario', [12, 14, 99], { nomeFuncionario: 'Mesmo', ultimoToken: undefined }));
    // The first entry is the delivery made when the listener was added. Two changed rows then give
    // one more delivery, after the commit, and not one per row.
    expect(seen).toEqual([['U12', 'U13', 'U14'], ['Mesmo', 'U13', 'Mesmo']]);
    expect(realm.objects('Usuario').length).toBe(3);
    // The id identifies the row, so setting one value for several keys would make them collide; it
    // is refused even when the list holds a single key.
    expect(() => realm.write(() => realm.updateEach('Usuario', [12], { id: 1 }))).toThrow('cannot be set on many rows');
    expect(() => realm.write(() => realm.updateEach('Usuario', [12], { gestor: 'S' as never }))).toThrow('must be true or false');
  });

  test('undefined counts as not given: it neither clears a stored field nor skips a default', () => {
    // ponto has the default true. An undefined that counted as a value would store null here or be
    // refused.
    realm.write(() => realm.create('Usuario', { ...user, ponto: undefined, nomeFuncionario: 'Ana' }));
    realm.write(() => realm.create('Usuario', { id: 12, nomeFuncionario: undefined }, 'modified'));
    expect(realm.objectForPrimaryKey('Usuario', 12)).toMatchObject({ ponto: true, nomeFuncionario: 'Ana' });
  });

  // Names each field of the type, with dataLimiteJustif as an explicit null, so there is nothing
  // left for a default or a stored value to fill.
  const fullPeriodo = {
    id: '12-1', periodo: '1', usuarioId: 12, dataInicial: 'a', dataFinal: 'b', dataLimiteJustif: null,
    saldoBHPeriodo: 1, totalSaldoBH: 2, totalNoturnas: 3, totalNormais: 4, totalHoraExtra: 5,
    totalOcorrencias: 6, totalSemanal: '[]', periodoFechado: false, periodoAtual: true,
  };

  // create may build its result from the values given, the defaults or the stored row. The cases
  // vary which of these it needs, and the answer must match a fresh read each time.
  test.each([
    ['every field, new row', 'Periodo', fullPeriodo, 'modified'],
    ['every field over a stored row', 'Periodo', { ...fullPeriodo, id: 'stored', totalNormais: 99 }, 'modified'],
    ['some fields, new row with defaults', 'Usuario', { ...user, id: 30 }, 'modified'],
    ['some fields, plain create with defaults', 'Usuario', { ...user, id: 31, gestor: true }, 'never'],
    ['some fields over a stored row', 'Usuario', { id: 12, email: 'a@b.br' }, 'modified'],
    ['the key alone of a stored row', 'Usuario', { id: 12 }, 'modified'],
    ['a zone with its markers', 'ZonaVirtual', zone([{ id: 'm1', codMarcador: 1 }]), 'modified'],
  ] as const)('create returns the row as stored: %s', (_case, type, values, mode) => {
    realm.write(() => {
      realm.create('Usuario', { ...user, nomeFuncionario: 'Ana' });
      // This row already has a totalSemanal of x. The case that writes over it must return the new
      // text, with nothing left of the old row.
      realm.create('Periodo', { id: 'stored', usuarioId: 1, totalSemanal: 'x' });
    });
    const created = realm.write(() => realm.create(type, values as never, mode)) as unknown as Record<string, unknown>;
    const key = type === 'Usuario' ? values.id : (values as { id: string }).id;
    expect(created).toEqual(realm.objectForPrimaryKey(type, key as never));
  });

  test('a plain create of a key that exists is refused and changes nothing', () => {
    realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: 'true' }));
    // Only the mode 'modified' allows an existing key. Without it the stored value stays true and
    // the error says that the key is taken.
    expect(() => realm.write(() => realm.create('Preferencia', { chave: 'filterOrder', valor: 'false' }))).toThrow(
      /already holds a row/,
    );
    expect(realm.objectForPrimaryKey('Preferencia', 'filterOrder')?.valor).toBe('true');
  });

  // No value is converted to fit: '12' is not read as 12, nor 'S' as true. 2 ** 53 is whole but
  // one past the largest safe integer, 9007199254740991, from where neighbouring numbers can no
  // longer be told apart.
  test.each([
    ['a required field missing', 'Usuario', { id: 1, permiteRegerar: false, permiteOcorrencia: false }, /Usuario\.senha is required/],
    ['a required field set to null', 'Preferencia', { chave: 'k', valor: null }, /Preferencia\.valor is required/],
    ['an employee without its code', 'Funcionarios', { codGestor: 12, permitePontoFacial: 'N' }, /Funcionarios\.codFuncionario is required/],
    ['a number given as text', 'Usuario', { ...user, id: '12' }, /Usuario\.id must be a whole number/],
    ['a fraction in a whole number', 'PeriodoDias', day(12, 'd', { saldoBHDiario: 1.5 }), /saldoBHDiario must be a whole number/],
    ['a whole number past exact integers', 'Usuario', { ...user, cpf: 2 ** 53 }, /Usuario\.cpf must be a whole number/],
    ['a flag sent as "S"', 'Usuario', { ...user, gestor: 'S' }, /Usuario\.gestor must be true or false/],
    ['text given a number', 'Preferencia', { chave: 'k', valor: 1 }, /Preferencia\.valor must be text/],
    ['a real that is not finite', 'MarcadorVirtual', { id: 'm', codMarcador: 1, latitude: NaN, longitude: 0, raio: 1, usuarioId: 1 }, /latitude must be a number/],
    ['a field the type does not have', 'Preferencia', { chave: 'k', valor: 'v', extra: 1 }, /Preferencia has no field "extra"/],
    ['a list that is not a list', 'ZonaVirtual', { ...zone([]), marcadores: 'x' }, /marcadores must be a list/],
  ] as const)('%s is refused and the write rolled back', (_case, type, values, message) => {
    expect(() =>
      realm.write(() => {
        // A valid row goes in first. It has to be gone afterwards, which separates a real rollback
        // from a check that merely stopped the second row.
        realm.create('Preferencia', { chave: 'before', valor: 'x' });
        realm.create(type, values as never, 'modified');
      }),
    ).toThrow(message);
    expect(realm.objects('Preferencia').length).toBe(0);
    expect(realm.objects(type).length).toBe(0);
  });

  test('an upsert of an existing row may leave required fields out', () => {
    realm.write(() => realm.create('Usuario', { ...user, senha: 'x' }));
    // The counterpart of the missing senha above: here the row exists, so its stored value x meets
    // the requirement.
    realm.write(() => realm.create('Usuario', { id: 12, permiteOcorrencia: true }, 'modified'));
    expect(realm.objectForPrimaryKey('Usuario', 12)).toMatchObject({ senha: 'x', permiteOcorrencia: true });
  });

  test('writes outside a write transaction are refused', () => {
    expect(() => realm.create('Preferencia', { chave: 'k', valor: 'v' })).toThrow(/outside of a write transaction/);
    // The query matches nothing, yet the delete is refused all the same: the check is on the
    // transaction, not on whether there is something to delete.
    expect(() => realm.delete('Preferencia', realm.objects('Preferencia'))).toThrow(/outside of a write transaction/);
  });

  test("the same day id of user 12 and of user 1's employee 2 are two rows", () => {
    // 12 + 15032021 and 1 + 2 + 15032021 run together to the same text.
    realm.write(() => {
      realm.create('PeriodoDias', day(12, '1215032021', { titulo: 'own day' }));
      // Same id, other user. A plain create refuses an existing key, so this insert succeeds only
      // because usuarioId is part of the key.
      realm.create('PeriodoDias', day(1, '1215032021', { codFuncionario: 2, titulo: 'employee day' }));
    });
    // Changes the day of user 1 only. A lookup by id alone could hit the row of user 12, whose
    // status is checked to be still null.
    realm.write(() => realm.create('PeriodoDias', day(1, '1215032021', { status: 'OK' }), 'modified'));
    expect(realm.objectForPrimaryKey('PeriodoDias', { usuarioId: 12, id: '1215032021' })).toMatchObject({
      titulo: 'own day',
      codFuncionario: null,
      status: null,
    });
    expect(realm.objectForPrimaryKey('PeriodoDias', { usuarioId: 1, id: '1215032021' })).toMatchObject({
      titulo: 'employee day',
      codFuncionario: 2,
      status: 'OK',
    });
    // A bare text would leave open whose day is meant, so the lookup throws instead of taking the
    // first match.
    expect(() => realm.objectForPrimaryKey('PeriodoDias', '1215032021')).toThrow(/keyed by usuarioId and id/);
    expect(() => realm.objectForPrimaryKey('PeriodoDias', { id: '1215032021' })).toThrow(/needs "usuarioId"/);
  });

  test('delete takes a row, a list of rows or a query', () => {
    realm.write(() => {
      for (const chave of ['a', 'b', 'c', 'd']) realm.create('Preferencia', { chave, valor: chave });
    });
    realm.write(() => {
      realm.delete('Preferencia', realm.objectForPrimaryKey('Preferencia', 'a')!);
      realm.delete('Preferencia', [realm.objectForPrimaryKey('Preferencia', 'b')!]);
      // The query is passed as it is, without reading its rows into a list first.
      realm.delete('Preferencia', realm.objects('Preferencia').filtered('chave == $0', 'c'));
    });
    expect(realm.objects('Preferencia').map((p) => p.chave)).toEqual(['d']);
  });

  test('sign-out keeps only the periods marked current, an empty mark included in the delete', () => {
    realm.write(() => {
      realm.create('Periodo', { id: '12-1', usuarioId: 12, periodoAtual: true });
      realm.create('Periodo', { id: '12-2', usuarioId: 12, periodoAtual: false });
      realm.create('Periodo', { id: '12-3', usuarioId: 12 });
    });
    // Period 12-3 has no mark. Plain SQL would find null != 1 unknown and keep that row; the
    // filter counts null as different from true, so it is deleted with 12-2.
    realm.write(() => realm.delete('Periodo', realm.objects('Periodo').filtered('periodoAtual != true')));
    expect(realm.objects('Periodo').map((p) => p.id)).toEqual(['12-1']);
  });
});

describe('filters and sorting', () => {
  // Four days that the expected lists below refer to: a, b and c belong to user 12 and d to user
  // 1. Status is empty on b and d, codFuncionario is set only on d, and the balances are -30, 0,
  // 45 and 10.
  beforeEach(() => {
    realm.write(() => {
      realm.create('PeriodoDias', day(12, 'a', { data: '2021-03-01', titulo: 'Segunda', saldoBHDiario: -30, status: 'OK' }));
      realm.create('PeriodoDias', day(12, 'b', { data: '2021-03-02', titulo: 'ÉRICA folga', saldoBHDiario: 0 }));
      realm.create('PeriodoDias', day(12, 'c', { data: '2021-04-01', titulo: 'quarta [x]', saldoBHDiario: 45, status: 'INC' }));
      realm.create('PeriodoDias', day(1, 'd', { data: '2021-03-01', codFuncionario: 2, titulo: 'Segunda', saldoBHDiario: 10 }));
    });
  });

  // Sorts by id, so the expected lists do not depend on the order in which SQLite happens to find
  // the rows.
  const ids = (filter: string, ...args: unknown[]) =>
    realm.objects('PeriodoDias').filtered(filter, ...args).sorted('id').map((d) => d.id);

  test('pick reads only the named fields, filtered and in order, flags as true/false', () => {
    const days = realm.objects('PeriodoDias').filtered('usuarioId == $0', 12).sorted('data', true);
    // toEqual fails on extra fields that hold a value, so these objects show that nothing beyond
    // the three named fields was returned.
    expect(days.pick('id', 'status', 'codFuncionario')).toEqual([
      { id: 'c', status: 'INC', codFuncionario: null },
      { id: 'b', status: null, codFuncionario: null },
      { id: 'a', status: 'OK', codFuncionario: null },
    ]);
    realm.write(() => realm.create('Periodo', { id: 'p', usuarioId: 12, periodoFechado: true }));
    expect(realm.objects('Periodo').pick('periodoFechado', 'periodoAtual')).toEqual([{ periodoFechado: true, periodoAtual: null }]);
    // marcadores is a list kept as rows of another type and not a column, so pick treats it like
    // an unknown field.
    expect(() => realm.objects('ZonaVirtual').pick('marcadores' as never)).toThrow('ZonaVirtual has no field "marcadores"');
    expect(() => days.pick('nome' as never)).toThrow('PeriodoDias has no field "nome"');
  });

  // Covers the filter language: both spellings of the operators, grouping, NOT, empty fields and
  // text tests. With saldoBHDiario > 5 OR saldoBHDiario < -10, day a passes by -30, c by 45 and d
  // by 10, while b with 0 fails both. In the case that joins two NOT tests, each NOT covers only
  // the test after it: c falls out by its [x], d by its 10.
  test.each([
    ['usuarioId == $0 AND data BEGINSWITH $1', [12, '2021-03'], ['a', 'b']],
    ['usuarioId = 12 && data ENDSWITH "-01"', [], ['a', 'c']],
    ['codFuncionario == null', [], ['a', 'b', 'c']],
    ['codFuncionario != $0', [null], ['d']],
    ['status != $0', ['OK'], ['b', 'c', 'd']], // an empty status differs from "OK"
    ['saldoBHDiario > $0 OR saldoBHDiario < -10', [5], ['a', 'c', 'd']],
    ['saldoBHDiario >= 0 AND saldoBHDiario <= 10', [], ['b', 'd']],
    ['NOT (usuarioId == 12 OR titulo CONTAINS "x")', [], ['d']],
    ['!(usuarioId == 1) && status == nil', [], ['b']],
    ['NOT status == "OK"', [], ['b', 'c', 'd']], // an empty field fails the test, so NOT holds
    ['NOT titulo CONTAINS[c] $0 AND NOT saldoBHDiario > 0', ['x'], ['a', 'b']],
    ['id IN $0', [['c', 'a', 'zz']], ['a', 'c']],
    ['id IN $0', [[]], []],
    ['titulo CONTAINS "Segunda"', [], ['a', 'd']],
    ['titulo CONTAINS $0', ['segunda'], []],
    ['titulo CONTAINS[c] $0', ['segunda'], ['a', 'd']],
    ['titulo BEGINSWITH[c] $0', ['érica'], ['b']], // pt-BR capitals with accents fold too
    ['titulo ENDSWITH[c] $0', ['FOLGA'], ['b']],
    ['titulo LIKE $0', ['Seg*a'], ['a', 'd']],
    ['titulo LIKE $0', ['quarta [?]'], ['c']], // brackets are plain text, ? is one character
    ['titulo LIKE[c] $0', ['*éri?a*'], ['b']],
    ['titulo LIKE[c] $0', ['%'], []], // % is no wildcard
    ['TRUEPREDICATE', [], ['a', 'b', 'c', 'd']],
  ])('%s with %j', (filter, args, expected) => {
    expect(ids(filter, ...args)).toEqual(expected);
  });

  // A filter text is read once; given again, it must take the new values, and refuse them as
  // the first reading would.
  test.each([
    ['usuarioId == $0', [12], ['a', 'b', 'c'], [1], ['d']],
    ['codFuncionario != $0', [2], ['a', 'b', 'c'], [null], ['d']],
    ['saldoBHDiario > $0 OR saldoBHDiario < -10', [5], ['a', 'c', 'd'], [40], ['a', 'c']],
    ['status == nil AND usuarioId == $0', [12], ['b'], [1], ['d']],
    ['NOT id IN $0', [['a', 'c']], ['b', 'd'], [[]], ['a', 'b', 'c', 'd']],
    ['id IN $0 AND usuarioId == $1', [[], 12], [], [['d', 'a'], 12], ['a']],
  ])('%s given again with other values', (filter, first, before, again, after) => {
    // The first call fixes the text and the second only changes the values. Going from 2 to null
    // in codFuncionario != $0 needs another test in SQL, and an IN list may go from filled to
    // empty or back.
    expect(ids(filter, ...first)).toEqual(before);
    expect(ids(filter, ...again)).toEqual(after);
  });

  test('an IN list longer than SQLite takes parameters is one value', () => {
    // SQLite takes 32766 bound parameters by default, so 40,000 names sent one by one would fail.
    // None of x0 to x39999 is an id; only the added b can match.
    const many = Array.from({ length: 40_000 }, (_, i) => `x${i}`);
    expect(ids('id IN $0', [...many, 'b'])).toEqual(['b']);
    // A text is refused even though it could be walked character by character, which here would
    // have matched day b.
    expect(() => ids('id IN $0', 'b')).toThrow('IN needs a list');
  });

  test('a filter given again still refuses an empty value to order against, or a value missing', () => {
    // The balance passes for c with 45 and for d with 10, and the user test then leaves c. This
    // first, valid use comes before the two refused ones below.
    expect(ids('saldoBHDiario > $0 AND usuarioId == $1', 5, 12)).toEqual(['c']);
    // The text was accepted a moment ago, so the null has to be caught among the values on each
    // use and not only while the filter is read.
    expect(() => ids('saldoBHDiario > $0 AND usuarioId == $1', null, 12)).toThrow('Cannot order against null');
    expect(() => ids('saldoBHDiario > $0 AND usuarioId == $1', 5)).toThrow('No value given for $1');
  });

  // An empty field makes any test of it false, so NOT of it holds: in SQL it would be unknown
  // and NOT would leave the row out.
  test.each([
    ['NOT status > $0', ['A'], ['b', 'd']],
    ['NOT codFuncionario < $0', [5], ['a', 'b', 'c']],
    ['NOT status BEGINSWITH $0', ['O'], ['b', 'c', 'd']],
    ['NOT status CONTAINS[c] $0', ['n'], ['a', 'b', 'd']],
    ['NOT status IN $0', [['OK']], ['b', 'c', 'd']],
  ])('an empty field: %s with %j', (filter, args, expected) => {
    // For NOT status > "A", days a (OK) and c (INC) pass the inner test and are left out; b and d
    // have no status, so the inner test is false and NOT keeps them.
    expect(ids(filter, ...args)).toEqual(expected);
  });

  test.each([
    [String.raw`titulo == 'O\'Brien "a" \\ b'`],
    [String.raw`titulo == "O'Brien \"a\" \\ b"`],
    [String.raw`titulo BEGINSWITH 'O\'B' AND titulo ENDSWITH "\\ b"`],
  ])('a backslash in quoted text takes the next character as it is: %s', (filter) => {
    // String.raw keeps backslashes as typed, so the stored title has one. The filters write two
    // for it, because the first only marks the second as plain text.
    realm.write(() => realm.create('PeriodoDias', day(12, 'q', { titulo: String.raw`O'Brien "a" \ b` })));
    expect(ids(filter)).toEqual(['q']);
  });

  test.each([
    "x' OR '1'='1",
    '12 OR 1=1',
    '"; DROP TABLE "PeriodoDias"; --',
    "Segunda') OR ('a'='a",
  ])('the value %j is compared as data, never read as SQL', (evil) => {
    // No title equals the value yet, so an empty list is right. A value that became part of the
    // SQL could match all rows through its OR.
    expect(ids('titulo == $0', evil)).toEqual([]);
    expect(ids('titulo BEGINSWITH $0 OR titulo LIKE[c] $0', evil)).toEqual([]);
    realm.write(() => realm.create('PeriodoDias', day(12, 'evil', { titulo: evil })));
    expect(ids('titulo == $0', evil)).toEqual(['evil']);
    // Four days from the setup plus the one just added: the table is still there and no row was
    // lost.
    expect(realm.objects('PeriodoDias').length).toBe(5);
  });

  // Each filter is given the single value 'x'. So $1 has nothing to take, and IN $0 receives a
  // text where it needs a list.
  test.each([
    ['senha == $0', /PeriodoDias has no field "senha"/],
    ['"titulo" == 1', /Expected a field name/],
    ['titulo == 1) OR (1 == 1', /Expected a field name|Unexpected/],
    ['titulo == $1', /No value given for \$1/],
    ['titulo IN $0', /IN needs a list/],
    ['titulo == ', /Missing value/],
    ['titulo ~ 1', /Unexpected "~"/],
    ['(titulo == 1', /Missing "\)"/],
    ['saldoBHDiario > null', /Cannot order against null/],
    ['titulo == 1; DROP TABLE x', /Unexpected ";"/],
  ])('the filter %j is refused where it is written', (filter, message) => {
    // The error has to come from the call to filtered itself, since no rows are read here. A
    // mistake then shows where the filter is written and not later, where the query is used.
    expect(() => realm.objects('PeriodoDias').filtered(filter, 'x')).toThrow(message);
  });

  test('sorting: one field either way, several fields, empty values first', () => {
    const all = realm.objects('PeriodoDias');
    // The balances in rising order are -30, 0, 10 and 45, which are days a, b, d and c.
    expect(all.sorted('saldoBHDiario').map((d) => d.id)).toEqual(['a', 'b', 'd', 'c']);
    expect(all.sorted('saldoBHDiario', true).map((d) => d.id)).toEqual(['c', 'd', 'b', 'a']);
    // Days a and d share the title Segunda, and the second field, descending, puts user 12 before
    // user 1. Text is compared by its bytes: the capital S comes before q, and É after both.
    expect(all.sorted([['titulo', false], ['usuarioId', true]]).map((d) => d.id)).toEqual(['a', 'd', 'c', 'b']);
    expect(all.sorted('status').map((d) => d.status)).toEqual([null, null, 'INC', 'OK']);
    // A later sort comes first; the earlier one breaks ties.
    expect(all.sorted('usuarioId').sorted('data', true).map((d) => d.id)).toEqual(['c', 'b', 'd', 'a']);
    expect(() => all.sorted('nope' as never)).toThrow(/has no field "nope"/);
    // A field name cannot be bound as a parameter, so it is checked against the fields of the type
    // before it gets into the SQL.
    expect(() => all.sorted('data" DESC; --' as never)).toThrow(/has no field/);
  });

  test('length, first and iteration follow the filter', () => {
    const own = realm.objects('PeriodoDias').filtered('usuarioId == $0', 12).sorted('data', true);
    expect(own.length).toBe(3);
    expect(own.isEmpty()).toBe(false);
    expect(own.first()?.id).toBe('c');
    expect([...own].map((d) => d.id)).toEqual(['c', 'b', 'a']);
    // Filtering a query that is already filtered narrows it: the user test still holds and the
    // status is added to it.
    expect(own.filtered('status == $0', 'INC').length).toBe(1);
    // An empty query gives undefined, whereas a key lookup that finds nothing gives null.
    expect(realm.objects('PeriodoDias').filtered('usuarioId == 99').first()).toBeUndefined();
  });
});

describe('transactions and listeners', () => {
  // Must be called inside write, as create refuses otherwise. The mode 'modified' lets a test give
  // the same key twice.
  const pref = (chave: string, valor = 'v') => realm.create('Preferencia', { chave, valor }, 'modified');

  test('a live query is delivered now and after each commit that changes its rows', () => {
    const seen: string[][] = [];
    const stop = realm
      .objects('PeriodoDias')
      .filtered('usuarioId == $0', 12)
      .sorted('id')
      .addListener((rows) => {
        // Listeners run after the transaction has ended, so what they read is committed and they
        // may start a write of their own.
        expect(realm.isInTransaction).toBe(false);
        seen.push(rows.map((r) => `${r.id}:${r.status ?? ''}`));
      });
    realm.write(() => {
      realm.create('PeriodoDias', day(12, 'a'));
      realm.create('PeriodoDias', day(12, 'b'));
      // The single entry is the empty list delivered when the listener was added; the two rows
      // just created are not told yet.
      expect(seen).toHaveLength(1); // nothing until the commit
    });
    realm.write(() => realm.create('PeriodoDias', day(1, 'a'))); // another user's row: no change
    realm.write(() => pref('x')); // another type
    realm.write(() => realm.create('PeriodoDias', day(12, 'a', { status: 'OK' }), 'modified'));
    // Writes values equal to the stored ones. The rows of the query come out the same, so there is
    // no delivery.
    realm.write(() => realm.create('PeriodoDias', day(12, 'a', { status: 'OK' }), 'modified')); // same values
    stop();
    realm.write(() => realm.create('PeriodoDias', day(12, 'c')));
    // Five writes happen before stop, yet only two are told: the one that adds a and b, and the
    // one that changes a status. The last write comes after stop and is not seen.
    expect(seen).toEqual([[], ['a:', 'b:'], ['a:OK', 'b:']]);
  });

  test('a rolled-back write tells no listener', () => {
    const rows = jest.fn();
    const row = jest.fn();
    const change = jest.fn();
    realm.write(() => pref('k', 'before'));
    realm.objects('Preferencia').addListener(rows);
    realm.addObjectListener('Preferencia', 'k', row);
    realm.addListener('change', change);
    expect(() =>
      realm.write(() => {
        pref('k', 'after');
        pref('other');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(realm.isInTransaction).toBe(false);
    expect(realm.objectForPrimaryKey('Preferencia', 'k')?.valor).toBe('before');
    expect(realm.objects('Preferencia').length).toBe(1);
    // The one call is the delivery made on adding. The change listener gets none at that point,
    // which is why its count stays at zero.
    expect(rows).toHaveBeenCalledTimes(1);
    expect(row).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });

  test('an object listener follows one row until it is deleted', () => {
    const seen: (string | null)[] = [];
    realm.write(() => realm.create('Usuario', { ...user, nomeFuncionario: 'Ana' }));
    const stop = realm.addObjectListener('Usuario', 12, (u) => seen.push(u?.nomeFuncionario ?? null));
    realm.write(() => realm.create('Usuario', { ...user, id: 13 })); // another row
    realm.write(() => realm.create('Usuario', { id: 12, nomeFuncionario: 'Bia' }, 'modified'));
    // The deletion is told as null, so a listener has to expect a missing row.
    realm.write(() => realm.delete('Usuario', realm.objectForPrimaryKey('Usuario', 12)!));
    stop();
    realm.write(() => realm.create('Usuario', { ...user, nomeFuncionario: 'Cid' }));
    // Creating user 13 is not told, as another row is followed, and Cid comes after stop. That
    // leaves the first value, one change and the deletion.
    expect(seen).toEqual(['Ana', 'Bia', null]);
  });

  test('an object listener on a day takes both key fields', () => {
    const seen: (string | null)[] = [];
    realm.addObjectListener('PeriodoDias', { usuarioId: 1, id: '1215032021' }, (d) => seen.push(d?.titulo ?? null));
    realm.write(() => realm.create('PeriodoDias', day(12, '1215032021', { titulo: 'own' })));
    realm.write(() => realm.create('PeriodoDias', day(1, '1215032021', { titulo: 'employee' })));
    // The null comes at once, as the day does not exist yet. The day of user 12 has the same id
    // but another key, so it causes no delivery.
    expect(seen).toEqual([null, 'employee']);
  });

  test('the change event fires after every committed write that changed something', () => {
    const change = jest.fn(() => expect(realm.isInTransaction).toBe(false));
    const stop = realm.addListener('change', change);
    realm.write(() => pref('a'));
    realm.write(() => undefined);
    // The filter matches no row, so the write commits without a change and, like the empty write
    // before it, raises no event.
    realm.write(() => realm.delete('Preferencia', realm.objects('Preferencia').filtered('chave == "zz"')));
    expect(change).toHaveBeenCalledTimes(1);
    stop();
    realm.write(() => pref('b'));
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('a failing listener does not stop the others or undo the write', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = jest.fn();
    // The first call must succeed, because a listener that throws while it is being added is not
    // kept. From the second call on it throws.
    let first = true;
    realm.objects('Preferencia').addListener(() => {
      if (!first) throw new Error('listener broke');
      first = false;
    });
    realm.objects('Preferencia').addListener(later);
    realm.write(() => pref('a'));
    // Called once on adding and once after the commit, although the listener added before it threw
    // during that same round.
    expect(later).toHaveBeenCalledTimes(2);
    expect(realm.objects('Preferencia').length).toBe(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('listener failed'), 'listener broke');
    error.mockRestore();
  });

  test('a listener that throws on its first call is not kept', () => {
    const listener = jest.fn(() => {
      throw new Error('not ready');
    });
    // The error reaches the caller of addListener, who gets no stop function back. The listener
    // must therefore not stay registered, and the write that follows leaves its count at 1.
    expect(() => realm.objects('Preferencia').addListener(listener)).toThrow('not ready');
    realm.write(() => pref('a'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('isInTransaction is true only inside write', () => {
    expect(realm.isInTransaction).toBe(false);
    realm.write(() => expect(realm.isInTransaction).toBe(true));
    expect(() =>
      realm.write(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    // The flag has to be cleared when the callback throws as well; left at true, it would claim a
    // transaction that has already been undone.
    expect(realm.isInTransaction).toBe(false);
  });

  test('a nested write joins the outer one and is told once, at the outer commit', () => {
    const change = jest.fn();
    realm.addListener('change', change);
    const result = realm.write(() => {
      pref('outer');
      // The inner write returns its own result but commits nothing by itself. The change event,
      // and with it the delivery, waits for the outer commit.
      const inner = realm.write(() => {
        pref('inner');
        return 'inner result';
      });
      expect(change).not.toHaveBeenCalled();
      expect(realm.isInTransaction).toBe(true);
      return inner;
    });
    expect(result).toBe('inner result');
    expect(change).toHaveBeenCalledTimes(1);
    expect(realm.objects('Preferencia').map((p) => p.chave)).toEqual(['outer', 'inner']);
  });

  test('a nested write that throws undoes only its own changes when the outer one goes on', () => {
    realm.write(() => {
      pref('outer');
      expect(() =>
        realm.write(() => {
          pref('inner');
          // Changes a row that the outer write made. Undoing the inner write must bring back v and
          // not remove the row, because the row belongs to the outer one.
          pref('outer', 'changed');
          throw new Error('inner failed');
        }),
      ).toThrow('inner failed');
      // Catching the inner error keeps the outer transaction usable, so the row written next is
      // stored.
      expect(realm.isInTransaction).toBe(true);
      pref('after');
    });
    expect(realm.objects('Preferencia').map((p) => `${p.chave}=${p.valor}`)).toEqual(['outer=v', 'after=v']);
  });

  test('an outer write that throws undoes the nested one too', () => {
    expect(() =>
      realm.write(() => {
        // This inner write ends without an error, but its row lasts only if the outer write
        // commits.
        realm.write(() => pref('inner'));
        throw new Error('outer failed');
      }),
    ).toThrow('outer failed');
    expect(realm.objects('Preferencia').length).toBe(0);
  });

  test('an asynchronous write is refused and rolled back', () => {
    // An async function runs up to its first await before it returns its promise, so the row a is
    // already written when the refusal comes. It has to be rolled back and not just reported.
    expect(() =>
      realm.write((async () => {
        pref('a');
      }) as () => unknown),
    ).toThrow(/cannot be asynchronous/);
    expect(realm.objects('Preferencia').length).toBe(0);
    // A nested write gets the same check, since it too would be finished before an asynchronous
    // callback was.
    expect(() => realm.write(() => realm.write((async () => undefined) as () => unknown))).toThrow(
      /cannot be asynchronous/,
    );
  });

  test('a closed database refuses writes', () => {
    realm.close();
    expect(realm.isClosed).toBe(true);
    expect(() => realm.write(() => pref('a'))).toThrow(/closed/);
    // afterEach closes whatever realm holds, so a new open one is put in place of the one closed
    // here.
    realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  });
});

describe('zone markers', () => {
  // Joins id and code in one text, so that a comparison covers the order, the ids and the updated
  // codes together. A null zone gives undefined.
  const markerIds = (z: ZonaVirtual | null) => z?.marcadores.map((m) => `${m.id}:${m.codMarcador}`);

  test('are created with the zone and read back in their order', () => {
    // The ids are given neither in rising nor in falling order, so no sort by id could pass for
    // the order of the list.
    const created = realm.write(() =>
      realm.create('ZonaVirtual', zone([{ id: 'm2', codMarcador: 2 }, { id: 'm1', codMarcador: 1 }, { id: 'm3', codMarcador: 3 }])),
    );
    expect(markerIds(created)).toEqual(['m2:2', 'm1:1', 'm3:3']);
    const stored = realm.objectForPrimaryKey('ZonaVirtual', 'z1')!;
    expect(stored.zonaProibida).toBe(true);
    // The match is exact, so it also shows that the owner and position kept in storage do not
    // appear on a marker.
    expect(stored.marcadores[0]).toEqual({ id: 'm2', codMarcador: 2, latitude: -23.5, longitude: -46.6, raio: 100, usuarioId: 12 });
    expect(markerIds(stored)).toEqual(['m2:2', 'm1:1', 'm3:3']);
    expect(realm.objects('MarcadorVirtual').length).toBe(3);
  });

  test('a zone without a list has none, and a zone update without a list keeps it', () => {
    realm.write(() => {
      // The undefined list is treated as not given, and on a new zone that reads back as an empty
      // list, not null.
      realm.create('ZonaVirtual', { ...zone([]), id: 'z0', marcadores: undefined });
      realm.create('ZonaVirtual', zone([{ id: 'm1', codMarcador: 1 }]));
    });
    // Leaving marcadores out keeps the stored markers. Only a list that is given replaces them.
    realm.write(() => realm.create('ZonaVirtual', { id: 'z1', descrZona: 'Filial' }, 'modified'));
    expect(realm.objectForPrimaryKey('ZonaVirtual', 'z0')?.marcadores).toEqual([]);
    expect(markerIds(realm.objectForPrimaryKey('ZonaVirtual', 'z1'))).toEqual(['m1:1']);
  });

  test('are replaced by a new list: dropped ones deleted, kept ones updated, new order kept', () => {
    realm.write(() => realm.create('ZonaVirtual', zone([{ id: 'm1', codMarcador: 1 }, { id: 'm2', codMarcador: 2 }])));
    const seen: (string[] | undefined)[] = [];
    realm.addObjectListener('ZonaVirtual', 'z1', (z) => seen.push(markerIds(z)));
    // Touches the three cases at once: m3 is new, m1 stays with its code changed from 1 to 10, and
    // m2 is dropped because the new list does not name it.
    realm.write(() => realm.create('ZonaVirtual', zone([{ id: 'm3', codMarcador: 3 }, { id: 'm1', codMarcador: 10 }]), 'modified'));
    expect(markerIds(realm.objectForPrimaryKey('ZonaVirtual', 'z1'))).toEqual(['m3:3', 'm1:10']);
    expect(realm.objects('MarcadorVirtual').sorted('id').map((m) => m.id)).toEqual(['m1', 'm3']);
    // A listener on the zone is told about marker changes too, and gets one delivery with the
    // finished list instead of one per marker.
    expect(seen).toEqual([['m1:1', 'm2:2'], ['m3:3', 'm1:10']]);
  });

  test('an upsert writes the markers and leaves the values it was given as they were', () => {
    const given = zone([{ id: 'm1', codMarcador: 1 }]);
    // A deep copy is needed: with a shallow one, the markers would be the same objects on both
    // sides and a change inside them would go unnoticed.
    const copy = structuredClone(given);
    realm.write(() => realm.upsert('ZonaVirtual', given));
    expect(given).toEqual(copy);
    expect(markerIds(realm.objectForPrimaryKey('ZonaVirtual', 'z1'))).toEqual(['m1:1']);
  });

  test('a bad marker refuses the whole zone', () => {
    // The replaced list holds a marker with only an id, while the zone itself is valid, so the
    // zone row must not survive the failure of its marker.
    expect(() =>
      realm.write(() => realm.create('ZonaVirtual', { ...zone([{ id: 'm1', codMarcador: 1 }]), marcadores: [{ id: 'm1' }] } as never)),
    ).toThrow(/MarcadorVirtual\.codMarcador is required/);
    expect(realm.objects('ZonaVirtual').length).toBe(0);
    expect(realm.objects('MarcadorVirtual').length).toBe(0);
  });

  // The rows are given as functions because this table is built before beforeEach has opened a
  // realm, and because the zone has to exist when it is looked up.
  test.each([
    ['the row', () => realm.objectForPrimaryKey('ZonaVirtual', 'z1')!],
    ['a query', () => realm.objects('ZonaVirtual').filtered('usuarioId == $0', 12)],
  ])('are deleted with the zone given as %s', (_how, rows) => {
    realm.write(() => {
      realm.create('ZonaVirtual', zone([{ id: 'm1', codMarcador: 1 }, { id: 'm2', codMarcador: 2 }]));
      // A second zone with its own marker and another user. Both must survive, which shows that
      // only the markers of the deleted zone are removed.
      realm.create('ZonaVirtual', { ...zone([{ id: 'm9', codMarcador: 9 }]), id: 'z2', usuarioId: 13 });
    });
    realm.write(() => realm.delete('ZonaVirtual', rows() as never));
    expect(realm.objects('ZonaVirtual').map((z) => z.id)).toEqual(['z2']);
    expect(realm.objects('MarcadorVirtual').map((m) => m.id)).toEqual(['m9']);
  });
});
