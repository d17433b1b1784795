// The app's object store over SQLite: typed rows, upserts that keep the fields not given, live
// queries with text filters, and change listeners that fire after each committed write.

import type { SqlDriver, SqlRow, SqlValue } from '#/platform/sql';

import { KEYED_REFRESH_LIMIT, LiveQuery, ROWID_COLUMN, keyOf, type LiveSource, type TableChange } from './live';
import { compileFilter, sortColumn, toSqlValue, type CompiledQuery } from './query';
import { schema, schemaByName, type FieldDef, type ObjectSchema, type TypeMap, type TypeName } from './schema';

export type UpdateMode = 'never' | 'modified' | 'all';
export type SortDescriptor<T> = keyof T & string | [keyof T & string, boolean];
type Listener<T> = (rows: T[]) => void;
type ChangeListener = () => void;

export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/** Hidden columns that tie a zone's markers to it, in their order. */
export const OWNER_COLUMN = '_owner';
export const POSITION_COLUMN = '_pos';

export function tableSql(type: ObjectSchema): string {
  const cols = Object.entries(type.properties)
    .filter(([, def]) => def.kind !== 'list')
    .map(([name, def]) => {
      const sqlType = def.kind === 'string' ? 'TEXT' : def.kind === 'double' ? 'REAL' : 'INTEGER';
      return `"${name}" ${sqlType}${def.optional ? '' : ' NOT NULL'}`;
    });
  if (type.name === 'MarcadorVirtual') cols.push(`"${OWNER_COLUMN}" TEXT`, `"${POSITION_COLUMN}" INTEGER`);
  const pk = type.primaryKey.map((k) => `"${k}"`).join(', ');
  return `CREATE TABLE "${type.name}" (${cols.join(', ')}, PRIMARY KEY (${pk})) STRICT`;
}

/** The statements that make a type's indexes; each may run again on a file that has them. */
export function indexSql(type: ObjectSchema): string[] {
  return (type.indexes ?? []).map(
    (cols) => `CREATE INDEX IF NOT EXISTS "${type.name}_by_${cols.join('_')}" ON "${type.name}" (${cols.map((c) => `"${c}"`).join(', ')})`,
  );
}

interface Layout {
  fields: [string, FieldDef][];
  scalars: [string, FieldDef][];
  lists: [string, FieldDef][];
  /** One bit per stored column: a set of given fields becomes one number. */
  bits: Map<string, number>;
  /** Upsert statements by the set of given fields, mode and owner. */
  plans: Map<number, UpsertPlan>;
  /** Every field, empty, in schema order. */
  template: Record<string, null>;
}

const layouts = new WeakMap<ObjectSchema, Layout>();

/** The types that list objects of the given type. */
const parents = new Map<TypeName, TypeName[]>(
  schema.map((c) => [c.name, schema.filter((t) => Object.values(t.properties).some((d) => d.objectType === c.name)).map((t) => t.name)]),
);
const parentsOf = (name: TypeName): readonly TypeName[] => parents.get(name) ?? [];

/** A type's fields split once into stored columns and lists. */
function layoutOf(type: ObjectSchema): Layout {
  let layout = layouts.get(type);
  if (!layout) {
    const fields = Object.entries(type.properties);
    const scalars = fields.filter(([, d]) => d.kind !== 'list');
    // The set of given fields must fit in a number's exact integers, with two bits to spare.
    if (scalars.length > 50) throw new StoreError(`${type.name} has too many fields`);
    layout = {
      fields,
      scalars,
      lists: fields.filter(([, d]) => d.kind === 'list'),
      bits: new Map(scalars.map(([n], i) => [n, 2 ** i])),
      plans: new Map(),
      template: Object.fromEntries(fields.map(([n]) => [n, null])),
    };
    layouts.set(type, layout);
  }
  return layout;
}

/** One bound value of an upsert: a field, or a hidden column of a zone's marker. */
type Bind = [string, FieldDef] | typeof OWNER_COLUMN | typeof POSITION_COLUMN;

interface UpsertPlan {
  /** 'write' inserts or updates; 'update' only completes a stored row; 'read' changes nothing. */
  kind: 'write' | 'update' | 'read';
  sql: string;
  binds: Bind[];
  /** A required field left out: only a stored row can supply it. */
  missing: string | null;
  /** Every field is given, so the stored row is known without reading it back. */
  complete: boolean;
  /** Where the key fields sit among the bound values. */
  keyAt: number[];
  /** A 'write' of `n` rows in one statement, by n (made when first asked for). */
  rowsSql?: (n: number) => string;
}

/** The most rows one insert of upsertRows carries; counts are powers of two, so a plan makes
 * at most six statement texts. */
const ROWS_A_STATEMENT = 32;

/** The rows of `n` values one joined insert takes: within the 999 bound values the oldest
 * SQLite builds take in one statement. */
const rowsAStatement = (n: number) => Math.min(ROWS_A_STATEMENT, Math.max(1, Math.floor(999 / n)));

/** The values an upsert plan binds for one row. */
function paramsOf(type: ObjectSchema, plan: UpsertPlan, values: Record<string, unknown>, owner: string | null, position: number): SqlValue[] {
  const { binds } = plan;
  const params = new Array<SqlValue>(binds.length);
  for (let i = 0; i < binds.length; i++) {
    const b = binds[i]!;
    if (typeof b === 'string') {
      params[i] = b === OWNER_COLUMN ? owner : position;
      continue;
    }
    const v = values[b[0]];
    params[i] = checkValue(type, b[0], b[1], v === undefined ? b[1].default : v);
  }
  return params;
}

function synchronous<R>(result: R): R {
  if (result instanceof Promise) {
    // The rejection, if any, belongs to a transaction that no longer exists.
    result.catch(() => undefined);
    throw new StoreError('A write transaction cannot be asynchronous');
  }
  return result;
}

function checkValue(type: ObjectSchema, name: string, def: FieldDef, v: unknown): SqlValue {
  if (v === undefined || v === null) {
    if (!def.optional) throw new StoreError(`${type.name}.${name} is required`);
    return null;
  }
  switch (def.kind) {
    case 'string':
      if (typeof v !== 'string') throw new StoreError(`${type.name}.${name} must be text`);
      return v;
    case 'int':
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
        throw new StoreError(`${type.name}.${name} must be a whole number`);
      }
      return v;
    case 'double':
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new StoreError(`${type.name}.${name} must be a number`);
      }
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new StoreError(`${type.name}.${name} must be true or false`);
      return v ? 1 : 0;
    case 'list':
      throw new StoreError(`${type.name}.${name} is a list`);
  }
}

/** A stored column's value as the row gives it: flags as booleans, empty as null. */
function scalarOf(def: FieldDef, v: SqlValue | undefined): unknown {
  if (v === null || v === undefined) return null;
  return def.kind === 'bool' ? v === 1 || v === '1' || v === 'true' : v;
}

export class Results<T> implements Iterable<T> {
  // Made at the first read, then kept (a live query re-runs the same statement after every
  // write): a chain of filters makes a Results for each link, and only the last one reads.
  private built: { where: string; params: SqlValue[]; order: string; select?: string } | null = null;

  constructor(
    private readonly realm: Realm,
    readonly type: ObjectSchema,
    private readonly filters: readonly CompiledQuery[] = [],
    readonly order: readonly [string, boolean][] = [],
  ) {}

  private get sqlParts(): { where: string; params: SqlValue[]; order: string; select?: string } {
    if (this.built) return this.built;
    const { filters, order, type } = this;
    let where = '';
    let params: SqlValue[] = [];
    if (filters.length === 1) {
      where = ` WHERE (${filters[0]!.where})`;
      params = filters[0]!.params;
    } else if (filters.length > 1) {
      where = ` WHERE ${filters.map((p) => `(${p.where})`).join(' AND ')}`;
      params = filters.flatMap((p) => p.params);
    }
    const sortedBy = order.length
      ? ` ORDER BY ${order.map(([f, desc]) => `${sortColumn(f, type)}${desc ? ' DESC' : ''}`).join(', ')}, rowid`
      : type.name === 'MarcadorVirtual'
        ? ` ORDER BY "${OWNER_COLUMN}", "${POSITION_COLUMN}"`
        : ' ORDER BY rowid';
    return (this.built = { where, params, order: sortedBy });
  }

  private get whereSql(): string {
    return this.sqlParts.where;
  }

  private get params(): SqlValue[] {
    return this.sqlParts.params;
  }

  private get orderSql(): string {
    return this.sqlParts.order;
  }

  private get selectSql(): string {
    const parts = this.sqlParts;
    return (parts.select ??= `SELECT * FROM "${this.type.name}"${parts.where}${parts.order}`);
  }

  filtered(text: string, ...args: unknown[]): Results<T> {
    // Compiling now reports a bad filter where it is written, not at the first read.
    const compiled = compileFilter(text, args, this.type);
    return new Results<T>(this.realm, this.type, [...this.filters, compiled], this.order);
  }

  sorted(descriptor: SortDescriptor<T> | SortDescriptor<T>[], reverse = false): Results<T> {
    const list: [string, boolean][] =
      typeof descriptor === 'string'
        ? [[descriptor, reverse]]
        : Array.isArray(descriptor) && typeof descriptor[0] === 'string' && typeof descriptor[1] === 'boolean'
          ? [descriptor as [string, boolean]]
          : (descriptor as SortDescriptor<T>[]).map((d) => (typeof d === 'string' ? [d, false] : d));
    for (const [f] of list) sortColumn(f, this.type);
    return new Results<T>(this.realm, this.type, this.filters, [...list, ...this.order]);
  }

  /** The SQL WHERE clause and its parameters (not to be changed). */
  where(): { sql: string; params: SqlValue[] } {
    return { sql: this.whereSql, params: this.params };
  }

  toArray(): T[] {
    const rows = this.realm.sql.all(this.selectSql, this.params);
    return rows.map((r) => this.realm.fromRow(this.type, r) as T);
  }

  /** Only the named fields of the rows, in order: for a reader that needs a few short fields of
   * wide rows (a day's JSON lists are not read to learn its id). */
  pick<K extends keyof T & string>(...fields: K[]): Pick<T, K>[] {
    const defs = fields.map((f): [string, FieldDef] => {
      const def = this.type.properties[f];
      if (!def || def.kind === 'list') throw new StoreError(`${this.type.name} has no field "${f}"`);
      return [f, def];
    });
    const select = `SELECT ${fields.map((f) => `"${f}"`).join(', ')} FROM "${this.type.name}"${this.whereSql}${this.orderSql}`;
    return this.realm.sql.all(select, this.params).map((r) => {
      const out: Record<string, unknown> = {};
      for (const [name, def] of defs) out[name] = scalarOf(def, r[name]);
      return out as Pick<T, K>;
    });
  }

  get length(): number {
    const row = this.realm.sql.all(`SELECT count(*) AS n FROM "${this.type.name}"${this.whereSql}`, this.params)[0];
    return Number(row?.n ?? 0);
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  first(): T | undefined {
    return this.toArray()[0];
  }

  map<U>(fn: (row: T, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** Calls `listener` now with the current rows, then after every committed write that changes
   * them. The rows are read-only, and a row that did not change is the same object as before. */
  addListener(listener: Listener<Readonly<T>>): () => void {
    return this.realm.watch(this, listener as Listener<unknown>);
  }

  /** The reads a live query of these results runs after a commit. */
  liveSource(): LiveSource {
    const { type, realm } = this;
    const where = this.where();
    const from = `SELECT rowid AS "${ROWID_COLUMN}", * FROM "${type.name}"`;
    const all = `${from}${where.sql}${this.orderSql}`;
    const pk = type.primaryKey.map((k) => `"${k}"`);
    // The changed keys travel as one JSON list, so one statement serves any number of them.
    const keyTest =
      pk.length === 1
        ? `${pk[0]} IN (SELECT value FROM json_each(?))`
        : `(${pk.join(', ')}) IN (SELECT ${pk.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ')} FROM json_each(?))`;
    const byKeys = `${from}${where.sql ? `${where.sql} AND ` : ' WHERE '}${keyTest}`;
    const keyed = layoutOf(type).lists.length === 0 && type.name !== 'MarcadorVirtual';
    return {
      type,
      order: this.order,
      keyed,
      readAll: () => realm.sql.all(all, where.params),
      readKeys: (keys) =>
        realm.sql.all(byKeys, [...where.params, JSON.stringify(pk.length === 1 ? keys.map((k) => k[0]) : keys)]),
      toRow: (row) => realm.fromRow(type, row),
    };
  }
}

export class Realm {
  private transactionDepth = 0;
  /** What the open transaction changed, by table. */
  private changes = new Map<TypeName, TableChange>();
  /** Live queries by the table they read. */
  private readonly watches = new Map<TypeName, Set<LiveQuery>>();
  private readonly changeListeners = new Set<ChangeListener>();
  private closed = false;

  constructor(
    readonly sql: SqlDriver,
    readonly schemaVersion: number,
  ) {}

  get path(): string {
    return this.sql.path;
  }

  get isInTransaction(): boolean {
    return this.transactionDepth > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  objects<N extends TypeName>(name: N): Results<TypeMap[N]> {
    return new Results<TypeMap[N]>(this, this.typeOf(name));
  }

  /** A row by its key: a plain value, or an object naming every key field for composite keys. */
  objectForPrimaryKey<N extends TypeName>(
    name: N,
    key: string | number | Partial<TypeMap[N]>,
  ): TypeMap[N] | null {
    const type = this.typeOf(name);
    const values = this.keyValues(type, key);
    const where = type.primaryKey.map((k) => `"${k}" = ?`).join(' AND ');
    const row = this.sql.all(`SELECT * FROM "${name}" WHERE ${where}`, values)[0];
    return row ? (this.fromRow(type, row) as unknown as TypeMap[N]) : null;
  }

  /** Runs `fn` in a write transaction; listeners hear of its changes once it commits, and never
   * when it throws (the transaction is rolled back and the error passed on). A write inside a
   * write joins the outer one; when it throws, only its own changes are undone. */
  write<R>(fn: () => R): R {
    this.assertOpen();
    if (this.transactionDepth > 0) return this.nestedWrite(fn);
    this.sql.exec('BEGIN IMMEDIATE');
    this.transactionDepth = 1;
    let result: R;
    try {
      result = synchronous(fn());
      this.sql.exec('COMMIT');
    } catch (e) {
      this.transactionDepth = 0;
      this.changes = new Map();
      try {
        this.sql.exec('ROLLBACK');
      } catch {
        // Already rolled back by SQLite.
      }
      throw e;
    }
    this.transactionDepth = 0;
    const changed = this.changes;
    this.changes = new Map();
    if (changed.size > 0) this.notify(changed);
    return result;
  }

  private nestedWrite<R>(fn: () => R): R {
    // Savepoint names are fixed by depth, never taken from outside.
    const savepoint = `write_${this.transactionDepth}`;
    this.sql.exec(`SAVEPOINT ${savepoint}`);
    this.transactionDepth++;
    try {
      const result = synchronous(fn());
      this.sql.exec(`RELEASE ${savepoint}`);
      return result;
    } catch (e) {
      try {
        this.sql.exec(`ROLLBACK TO ${savepoint}`);
        this.sql.exec(`RELEASE ${savepoint}`);
      } catch {
        // SQLite dropped the whole transaction already; the outer write fails at its commit.
      }
      throw e;
    } finally {
      this.transactionDepth--;
    }
  }

  /** Inserts a row, or with 'modified'/'all' updates the stored one by key: fields given replace
   * the stored ones, fields not given (or given as undefined) keep their values. Returns the row
   * as stored. */
  create<N extends TypeName>(name: N, values: Partial<TypeMap[N]>, mode: UpdateMode = 'never'): TypeMap[N] {
    this.assertWriting();
    const type = this.typeOf(name);
    return this.writeRow(type, values as Record<string, unknown>, mode, null, 0) as unknown as TypeMap[N];
  }

  /** create(name, values, 'modified') for a writer that does not use the row: the stored row is
   * not read back, so the write is one statement (which the web's driver may send later, with
   * the next one that needs an answer). */
  upsert<N extends TypeName>(name: N, values: Partial<TypeMap[N]>): void {
    this.assertWriting();
    this.writeRow(this.typeOf(name), values as Record<string, unknown>, 'modified', null, 0, false);
  }

  /** upsert() for many rows of the same fields, each given as its values in the order of
   * `fields` (the key fields among them): one plan for all of them and no row object, for writers
   * of a few hundred rows at once. Every listed field is given (undefined stands for its
   * default); the fields not listed keep their stored values, or take their defaults in a new
   * row. A row that fails its checks goes to `skip` with its index and is left out when `skip`
   * is given; otherwise its error is thrown, as is any failure of the database (which fails the
   * whole write). Not for types with lists. */
  upsertRows<N extends TypeName>(
    name: N,
    fields: readonly (keyof TypeMap[N] & string)[],
    rows: readonly (readonly unknown[])[],
    skip?: (error: unknown, index: number) => void,
  ): void {
    this.assertWriting();
    const type = this.typeOf(name);
    const layout = layoutOf(type);
    if (layout.lists.length > 0) throw new StoreError(`${type.name} rows have lists: write them one by one`);
    for (const k of type.primaryKey) if (!fields.includes(k as never)) throw new StoreError(`${type.name} rows need "${k}"`);
    const given: Record<string, true> = {};
    for (const f of fields) given[f] = true;
    const plan = this.planFor(type, layout, given, 'modified', false);
    if (plan.kind === 'read') throw new StoreError(`${type.name}.${plan.missing} is required`);
    const { binds, keyAt } = plan;
    const n = binds.length;
    // Each bound value's field, and where it sits in a row (-1 for a field not listed).
    const names: string[] = [];
    const defs: FieldDef[] = [];
    const from: number[] = [];
    for (const b of binds) {
      const [field, def] = b as [string, FieldDef];
      names.push(field);
      defs.push(def);
      from.push(fields.indexOf(field as never));
    }
    const deferred = this.sql.defer;
    const keyed = this.followed(type.name);
    const failWith = plan.kind === 'update' ? `${type.name}.${plan.missing} is required` : undefined;
    // Rows that always write (an insert that updates on a taken key) go several a statement when
    // the driver runs each at once; the web's driver joins its held-back ones by itself.
    const joined = plan.kind === 'write' && !deferred ? plan.rowsSql : undefined;
    const most = rowsAStatement(n);
    let held: SqlValue[] = [];
    let heldRows = 0;
    const send = () => {
      this.runJoined(joined!, n, held, heldRows);
      held = [];
      heldRows = 0;
    };
    let wrote = false;
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r]!;
      let params: SqlValue[];
      try {
        params = new Array<SqlValue>(n);
        for (let i = 0; i < n; i++) {
          const at = from[i]!;
          const v = at < 0 ? undefined : row[at];
          params[i] = checkValue(type, names[i]!, defs[i]!, v === undefined ? defs[i]!.default : v);
        }
        if (joined) {
          for (let i = 0; i < n; i++) held.push(params[i]!);
          if (++heldRows === most) send();
        } else if (deferred) this.sql.defer!(plan.sql, params, failWith);
        else if (this.sql.run(plan.sql, params) === 0 && failWith) throw new StoreError(failWith);
      } catch (e) {
        // Only a row's own fault is passed over; a failing database fails the whole write.
        if (!skip || !(e instanceof StoreError)) throw e;
        skip(e, r);
        continue;
      }
      wrote = true;
      if (keyed) this.touch(type.name, keyAt.length === 1 ? [params[keyAt[0]!]!] : keyAt.map((i) => params[i]!));
    }
    send();
    if (wrote && !keyed) this.touch(type.name, null);
  }

  /** Runs `count` rows of `n` values each as inserts of several rows. */
  private runJoined(rowsSql: (k: number) => string, n: number, values: SqlValue[], count: number): void {
    const most = rowsAStatement(n);
    for (let done = 0; done < count; ) {
      let k = 1;
      while (k * 2 <= Math.min(count - done, most)) k *= 2;
      this.sql.run(rowsSql(k), k === count ? values : values.slice(done * n, (done + k) * n));
      done += k;
    }
  }

  /** Sets the same fields on the stored rows of the given keys, in one statement; a key without a
   * stored row is passed over. For types keyed by one field. */
  updateEach<N extends TypeName>(name: N, keys: readonly (string | number)[], values: Partial<TypeMap[N]>): void {
    this.assertWriting();
    const type = this.typeOf(name);
    if (type.primaryKey.length !== 1) throw new StoreError(`${type.name} is keyed by ${type.primaryKey.join(' and ')}`);
    const pk = type.primaryKey[0]!;
    const sets: string[] = [];
    const params: SqlValue[] = [];
    for (const [field, v] of Object.entries(values as Record<string, unknown>)) {
      const def = type.properties[field];
      if (!def) throw new StoreError(`${type.name} has no field "${field}"`);
      if (v === undefined) continue;
      if (def.kind === 'list' || field === pk) throw new StoreError(`${type.name}.${field} cannot be set on many rows`);
      sets.push(`"${field}" = ?`);
      params.push(checkValue(type, field, def, v));
    }
    if (sets.length === 0 || keys.length === 0) return;
    const list = keys.map((k) => toSqlValue(k));
    this.runLater(`UPDATE "${type.name}" SET ${sets.join(', ')} WHERE "${pk}" IN (SELECT value FROM json_each(?))`, [
      ...params,
      JSON.stringify(list),
    ]);
    if (list.length > KEYED_REFRESH_LIMIT) this.touch(name, null);
    else for (const k of list) this.touch(name, [k]);
  }

  /** Deletes the given rows (a row, a list of rows or a query). A zone takes its markers along. */
  delete<N extends TypeName>(name: N, rows: TypeMap[N] | readonly TypeMap[N][] | Results<TypeMap[N]>): void {
    this.assertWriting();
    const type = this.typeOf(name);
    if (rows instanceof Results) {
      if (rows.type !== type) throw new StoreError(`Cannot delete ${rows.type.name} rows as ${name}`);
      const { sql, params } = rows.where();
      const lists = layoutOf(type).lists;
      if (lists.length === 0 && !this.followed(name)) {
        // Nobody needs to know which rows went: the delete travels like any other write (a
        // held-back one counts as a change, whatever it finds).
        if ((this.runLater(`DELETE FROM "${name}"${sql}`, params) ?? 1) > 0) this.touch(name, null);
        return;
      }
      const keys = type.primaryKey.map((k) => `"${k}"`).join(', ');
      const gone = this.sql.all(`DELETE FROM "${name}"${sql} RETURNING ${keys}`, params);
      if (gone.length > KEYED_REFRESH_LIMIT) this.touch(name, null);
      else for (const r of gone) this.touch(name, type.primaryKey.map((k) => r[k] ?? null));
      if (lists.length > 0 && gone.length > 0) {
        // Types with lists are keyed by one field, which their children hold as their owner.
        const owners = JSON.stringify(gone.map((r) => String(r[type.primaryKey[0]!])));
        for (const [, def] of lists) {
          this.runLater(`DELETE FROM "${def.objectType}" WHERE "${OWNER_COLUMN}" IN (SELECT value FROM json_each(?))`, [owners]);
          this.touch(def.objectType!, null);
        }
      }
      return;
    }
    const list = (Array.isArray(rows) ? rows : [rows]) as Record<string, unknown>[];
    for (const row of list) this.deleteOne(type, row);
  }

  /** Fires after every committed write transaction that changed something. */
  addListener(event: 'change', listener: ChangeListener): () => void {
    void event;
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  removeAllListeners(): void {
    this.changeListeners.clear();
    this.watches.clear();
  }

  /** Follows one row: `listener` gets the row now and after every committed change to it (null
   * once it is deleted). */
  addObjectListener<N extends TypeName>(
    name: N,
    key: string | number | Partial<TypeMap[N]>,
    listener: (row: TypeMap[N] | null) => void,
  ): () => void {
    const type = this.typeOf(name);
    const values = this.keyValues(type, key);
    const filter = type.primaryKey.map((k, i) => `${k} == $${i}`).join(' AND ');
    const results = new Results<TypeMap[N]>(this, type).filtered(filter, ...values);
    return this.watch(results as Results<unknown>, (rows) => listener((rows[0] as TypeMap[N]) ?? null));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.watches.clear();
    this.changeListeners.clear();
    this.sql.close();
  }

  // --- internals shared with Results and the migration ---

  watch(results: Results<unknown>, listener: Listener<unknown>): () => void {
    const live = new LiveQuery(results.liveSource(), listener);
    // A listener that throws on its first call is not kept: its caller never got a way to stop it.
    listener(live.start());
    const name = results.type.name;
    let set = this.watches.get(name);
    if (!set) this.watches.set(name, (set = new Set()));
    set.add(live);
    return () => {
      this.watches.get(name)?.delete(live);
    };
  }

  fromRow(type: ObjectSchema, row: SqlRow): Record<string, unknown> {
    const out = this.scalarsFromRow(type, row);
    for (const [name, def] of layoutOf(type).lists) out[name] = this.listOf(def, row[type.primaryKey[0]!] ?? null);
    return out;
  }

  private scalarsFromRow(type: ObjectSchema, row: SqlRow): Record<string, unknown> {
    // Copying a template with every field in place gives all rows of a type one compact shape;
    // fields added one by one leave each row a table of its own, several times the size.
    const layout = layoutOf(type);
    const out: Record<string, unknown> = { ...layout.template };
    for (const [name, def] of layout.fields) {
      if (def.kind === 'list') {
        out[name] = null;
        continue;
      }
      out[name] = scalarOf(def, row[name]);
    }
    return out;
  }

  private listOf(def: FieldDef, owner: SqlValue): Record<string, unknown>[] {
    const child = this.typeOf(def.objectType!);
    return this.sql
      .all(`SELECT * FROM "${child.name}" WHERE "${OWNER_COLUMN}" = ? ORDER BY "${POSITION_COLUMN}"`, [owner])
      .map((r) => this.scalarsFromRow(child, r));
  }

  /** Notes a changed row of a table by its key values, or rows unknown (null). */
  private touch(name: TypeName, key: SqlValue[] | null): void {
    let change = this.changes.get(name);
    if (!change) this.changes.set(name, (change = { keys: new Map(), bulk: false }));
    if (change.bulk) return;
    // The keys serve only the live queries of the table: a table nobody follows is just marked
    // changed (a query started later in the same write reads it whole).
    if (key === null || !this.followed(name)) {
      change.bulk = true;
      change.keys.clear();
    } else change.keys.set(keyOf(key), key);
  }

  /** Whether a live query reads the table itself. */
  private followed(name: TypeName): boolean {
    return (this.watches.get(name)?.size ?? 0) > 0;
  }

  private notify(changed: Map<TypeName, TableChange>): void {
    // Only the live queries of the changed tables are visited; a zone's query also follows its
    // markers, whose change reaches it as a change of unknown zones.
    const due = new Map<LiveQuery, TableChange | null>();
    for (const [name, change] of changed) {
      for (const live of this.watches.get(name) ?? []) due.set(live, change);
      for (const parent of parentsOf(name)) for (const live of this.watches.get(parent) ?? []) due.set(live, null);
    }
    for (const [live, change] of due) {
      if (!this.watches.get(live.type.name)?.has(live)) continue;
      const rows = live.refresh(change);
      if (!rows) continue;
      try {
        live.listener(rows);
      } catch (e) {
        console.error('[Realm] listener failed:', e instanceof Error ? e.message : e);
      }
    }
    for (const l of [...this.changeListeners]) {
      try {
        l();
      } catch (e) {
        console.error('[Realm] change listener failed:', e instanceof Error ? e.message : e);
      }
    }
  }

  /** One row (and its lists) written; the row as stored when `wanted`. */
  private writeRow(
    type: ObjectSchema,
    values: Record<string, unknown>,
    mode: UpdateMode,
    owner: string | null,
    position: number,
    wanted = true,
  ): Record<string, unknown> {
    const layout = layoutOf(type);
    const plan = this.planFor(type, layout, values, mode, owner !== null);
    const params = paramsOf(type, plan, values, owner, position);
    let row: Record<string, unknown>;
    if (plan.kind === 'read') {
      const stored = this.sql.all(plan.sql, params)[0];
      if (!stored) throw new StoreError(`${type.name}.${plan.missing} is required`);
      row = this.scalarsFromRow(type, stored);
    } else {
      if (plan.kind === 'write' && mode !== 'never' && this.sql.defer) {
        // An insert that updates on a taken key always writes its row, so its count of changes
        // tells nothing and the statement may travel with the next one.
        this.sql.defer(plan.sql, params);
      } else if (plan.kind === 'update' && !wanted && this.sql.defer) {
        // Completing a stored row that nobody reads back: the missing row is found out when the
        // statement is sent, and fails the write then.
        this.sql.defer(plan.sql, params, `${type.name}.${plan.missing} is required`);
      } else if (this.sql.run(plan.sql, params) === 0) {
        // Nothing written: the key was taken (plain create) or there was no row to complete.
        throw new StoreError(
          plan.kind === 'update' ? `${type.name}.${plan.missing} is required` : `${type.name} already holds a row with this key`,
        );
      }
      const { keyAt } = plan;
      this.touch(type.name, keyAt.length === 1 ? [params[keyAt[0]!]!] : keyAt.map((i) => params[i]!));
      // A plain create is an insert, so the row is what was given plus the defaults. A row nobody
      // reads is not made at all: only its key is read below, and nothing is written into it.
      row = !wanted
        ? values
        : plan.complete
          ? { ...values }
          : mode === 'never'
            ? this.givenRow(type, values)
            : this.storedRow(type, params, plan);
    }
    if (layout.lists.length === 0) return row;
    for (const [name, def] of layout.lists) {
      const list = values[name];
      const ownerId = String(row[type.primaryKey[0]!]);
      if (list === undefined) {
        if (wanted) row[name] = this.listOf(def, ownerId);
        continue;
      }
      if (!Array.isArray(list)) throw new StoreError(`${type.name}.${name} must be a list`);
      const child = this.typeOf(def.objectType!);
      const childKey = child.primaryKey[0]!;
      const keep = new Set(list.map((item: Record<string, unknown>) => String(item?.[childKey])));
      for (const old of this.sql.all(`SELECT "${childKey}" AS k FROM "${child.name}" WHERE "${OWNER_COLUMN}" = ?`, [ownerId])) {
        if (!keep.has(String(old.k))) {
          this.runLater(`DELETE FROM "${child.name}" WHERE "${childKey}" = ?`, [old.k as SqlValue]);
          this.touch(child.name, [old.k as SqlValue]);
        }
      }
      if (!wanted && !this.sql.defer) {
        this.writeOwnedRows(child, list as Record<string, unknown>[], ownerId);
        continue;
      }
      const items = list.map((item: Record<string, unknown>, i: number) => this.writeRow(child, item, 'modified', ownerId, i, wanted));
      if (wanted) row[name] = items;
    }
    return row;
  }

  /** The rows of a list that nobody reads back, in their order: those of one plan that always
   * writes go several to an insert, as upsertRows sends them. */
  private writeOwnedRows(type: ObjectSchema, list: Record<string, unknown>[], owner: string): void {
    const layout = layoutOf(type);
    let plan: UpsertPlan | null = null;
    let held: SqlValue[] = [];
    let count = 0;
    const send = () => {
      if (count > 0) this.runJoined(plan!.rowsSql!, plan!.binds.length, held, count);
      held = [];
      count = 0;
    };
    for (let i = 0; i < list.length; i++) {
      const values = list[i]!;
      const p = this.planFor(type, layout, values, 'modified', true);
      if (p.kind !== 'write' || !p.rowsSql || layout.lists.length > 0) {
        send();
        this.writeRow(type, values, 'modified', owner, i, false);
        continue;
      }
      if (p !== plan) send();
      plan = p;
      let params: SqlValue[];
      try {
        params = paramsOf(type, p, values, owner, i);
      } catch (e) {
        // The rows before a bad one are written, as they would be one by one.
        send();
        throw e;
      }
      for (const v of params) held.push(v);
      count++;
      const { keyAt } = p;
      this.touch(type.name, keyAt.length === 1 ? [params[keyAt[0]!]!] : keyAt.map((k) => params[k]!));
      if (count === rowsAStatement(p.binds.length)) send();
    }
    send();
  }

  private givenRow(type: ObjectSchema, values: Record<string, unknown>): Record<string, unknown> {
    const row: Record<string, unknown> = {};
    for (const [n, def] of layoutOf(type).fields) {
      const v = values[n] === undefined ? def.default : values[n];
      row[n] = def.kind === 'list' ? null : (v ?? null);
    }
    return row;
  }

  private storedRow(type: ObjectSchema, params: SqlValue[], plan: UpsertPlan): Record<string, unknown> {
    const key = plan.keyAt.map((i) => params[i]!);
    const where = type.primaryKey.map((k) => `"${k}" = ?`).join(' AND ');
    return this.scalarsFromRow(type, this.sql.all(`SELECT * FROM "${type.name}" WHERE ${where}`, key)[0] ?? {});
  }

  /** The statement for one shape of upsert, built once per type, mode and set of given fields:
   * one statement, no look-up first. */
  private planFor(type: ObjectSchema, layout: Layout, values: Record<string, unknown>, mode: UpdateMode, owned: boolean): UpsertPlan {
    let givenMask = 0;
    for (const k in values) {
      const bit = layout.bits.get(k);
      if (bit === undefined) {
        if (!(k in type.properties)) throw new StoreError(`${type.name} has no field "${k}"`);
      } else if (values[k] !== undefined) givenMask += bit;
    }
    const planKey = givenMask * 4 + (mode === 'never' ? 1 : 0) + (owned ? 2 : 0);
    const cached = layout.plans.get(planKey);
    if (cached) return cached;

    const quote = (n: string) => `"${n}"`;
    const keyNames = type.primaryKey;
    // A key field is never optional, whatever the type says: SQLite would make one up.
    const key = keyNames.map((k): Bind => [k, { ...type.properties[k]!, optional: false }]);
    const nonKey = layoutOf(type).scalars.filter(([n]) => !keyNames.includes(n));
    const given = nonKey.filter(([n]) => values[n] !== undefined);
    const extra: Bind[] = owned ? [OWNER_COLUMN, POSITION_COLUMN] : [];
    const name = (b: Bind) => (typeof b === 'string' ? b : b[0]);
    const missing = nonKey.find(([n, d]) => values[n] === undefined && !d.optional && d.default === undefined)?.[0];
    let plan: UpsertPlan;
    if (missing !== undefined && mode === 'never') {
      throw new StoreError(`${type.name}.${missing} is required`);
    } else if (missing !== undefined) {
      // A new row would lack a required field, so only an update of a stored one may succeed.
      const sets = [...given, ...extra];
      const where = keyNames.map((k) => `${quote(k)} = ?`).join(' AND ');
      plan = sets.length
        ? {
            kind: 'update',
            sql: `UPDATE "${type.name}" SET ${sets.map((b) => `${quote(name(b))} = ?`).join(', ')} WHERE ${where}`,
            binds: [...sets, ...key],
            missing,
            complete: false,
            keyAt: [],
          }
        : { kind: 'read', sql: `SELECT * FROM "${type.name}" WHERE ${where}`, binds: key, missing, complete: false, keyAt: [] };
    } else {
      // A field neither given nor with a default of its own is left to the column, which is
      // empty: nothing to bind for it.
      const cols = [...key, ...nonKey.filter(([n, d]) => values[n] !== undefined || d.default !== undefined), ...extra];
      const head = `INSERT INTO "${type.name}" (${cols.map((b) => quote(name(b))).join(', ')}) VALUES `;
      const row = `(${cols.map(() => '?').join(', ')})`;
      const insert = `${head}${row}`;
      // With nothing to change, the key is set to itself: the write still counts as done.
      const updates = given.length || extra.length ? [...given, ...extra] : key.slice(0, 1);
      const conflict =
        mode === 'never'
          ? 'ON CONFLICT DO NOTHING'
          : `ON CONFLICT (${keyNames.map(quote).join(', ')}) DO UPDATE SET ${updates.map((b) => `${quote(name(b))} = excluded.${quote(name(b))}`).join(', ')}`;
      const texts = new Map<number, string>();
      const rowsSql = (n: number) => {
        let text = texts.get(n);
        if (text === undefined) texts.set(n, (text = `${head}${Array<string>(n).fill(row).join(', ')} ${conflict}`));
        return text;
      };
      plan = { kind: 'write', sql: `${insert} ${conflict}`, binds: cols, missing: null, complete: given.length === nonKey.length, keyAt: [], rowsSql };
    }
    plan.keyAt = keyNames.map((k) => plan.binds.findIndex((b) => typeof b !== 'string' && b[0] === k));
    layout.plans.set(planKey, plan);
    return plan;
  }

  private deleteOne(type: ObjectSchema, row: Record<string, unknown>): void {
    const key = this.keyValues(type, row as never);
    const where = type.primaryKey.map((k) => `"${k}" = ?`).join(' AND ');
    // A held-back delete may or may not have found its row: noted as changed either way, and
    // the live queries find out for themselves.
    if ((this.runLater(`DELETE FROM "${type.name}" WHERE ${where}`, key) ?? 1) > 0) this.touch(type.name, key);
    for (const def of Object.values(type.properties)) {
      if (def.kind !== 'list') continue;
      if ((this.runLater(`DELETE FROM "${def.objectType}" WHERE "${OWNER_COLUMN}" = ?`, [String(key[0])]) ?? 1) > 0) {
        this.touch(def.objectType!, null);
      }
    }
  }

  /** A statement whose count of changes is not needed: held back where the driver can, else run
   * at once (and the count returned). */
  private runLater(sql: string, params: SqlValue[]): number | null {
    if (!this.sql.defer) return this.sql.run(sql, params);
    this.sql.defer(sql, params);
    return null;
  }

  private keyValues(type: ObjectSchema, key: unknown): SqlValue[] {
    if (key !== null && typeof key === 'object') {
      return type.primaryKey.map((k) => {
        const v = (key as Record<string, unknown>)[k];
        if (v === undefined || v === null) throw new StoreError(`${type.name} key needs "${k}"`);
        return toSqlValue(v);
      });
    }
    if (type.primaryKey.length !== 1) {
      throw new StoreError(`${type.name} is keyed by ${type.primaryKey.join(' and ')}`);
    }
    return [toSqlValue(key)];
  }

  private typeOf(name: TypeName): ObjectSchema {
    const type = schemaByName[name];
    if (!type) throw new StoreError(`Unknown type ${String(name)}`);
    return type;
  }

  private assertOpen(): void {
    if (this.closed) throw new StoreError('The database is closed');
  }

  private assertWriting(): void {
    this.assertOpen();
    if (this.transactionDepth === 0) {
      throw new StoreError('Cannot modify the database outside of a write transaction');
    }
  }
}
