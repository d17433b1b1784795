import type { SqlDriver, SqlRow, SqlValue } from '#/platform/sql';

import { realmMigration, type MigrationRealm, type MigrationRow } from './migration';
import { OWNER_COLUMN, POSITION_COLUMN, Realm, indexSql, tableSql } from './realm';
import { SCHEMA_VERSION, schema, type FieldDef, type ObjectSchema } from './schema';

export type Migration = (oldRealm: MigrationRealm, newRealm: MigrationRealm) => void;

export class SchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

const zero = (def: FieldDef): unknown =>
  def.default ?? (def.kind === 'string' ? '' : def.kind === 'bool' ? false : 0);

function tableNames(sql: SqlDriver): Set<string> {
  return new Set(
    sql
      .all("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .map((r) => String(r.name)),
  );
}

function columns(sql: SqlDriver, table: string): Set<string> {
  // Table names come from the schema, never from outside.
  return new Set(sql.all(`PRAGMA table_info("${table}")`).map((r) => String(r.name)));
}

function checkLayout(sql: SqlDriver): void {
  const tables = tableNames(sql);
  for (const type of schema) {
    if (!tables.has(type.name)) throw new SchemaError(`Stored database has no table ${type.name}`);
    const cols = columns(sql, type.name);
    const needed = Object.entries(type.properties)
      .filter(([, def]) => def.kind !== 'list')
      .map(([name]) => name);
    if (type.name === 'MarcadorVirtual') needed.push(OWNER_COLUMN, POSITION_COLUMN);
    for (const name of needed) {
      if (!cols.has(name)) throw new SchemaError(`Stored table ${type.name} has no column ${name}`);
    }
  }
}

/** An old row turned into the current form: same-named fields carried over, flags read back. */
function carryOver(type: ObjectSchema, old: SqlRow): MigrationRow {
  const row: MigrationRow = {};
  for (const [name, def] of Object.entries(type.properties)) {
    if (def.kind === 'list') continue;
    const v = old[name];
    if (v === undefined || v === null) row[name] = def.optional ? (def.default ?? null) : undefined;
    else if (def.kind === 'bool') row[name] = v === 1 || v === '1' || v === 'true';
    else row[name] = v;
  }
  if (type.name === 'MarcadorVirtual') {
    row[OWNER_COLUMN] = old[OWNER_COLUMN] ?? null;
    row[POSITION_COLUMN] = old[POSITION_COLUMN] ?? 0;
  }
  return row;
}

function migrate(sql: SqlDriver, fromVersion: number, migration: Migration): void {
  const tables = tableNames(sql);
  const oldRows = new Map<string, SqlRow[]>();
  for (const type of schema) {
    oldRows.set(type.name, tables.has(type.name) ? sql.all(`SELECT * FROM "${type.name}" ORDER BY rowid`) : []);
  }
  const newRows = new Map<string, MigrationRow[]>(
    schema.map((type) => [type.name, oldRows.get(type.name)!.map((r) => carryOver(type, r))]),
  );
  migration(
    { schemaVersion: fromVersion, objects: (name) => (oldRows.get(name) ?? []).map((r) => ({ ...r })) },
    { schemaVersion: SCHEMA_VERSION, objects: (name) => newRows.get(name) ?? [] },
  );
  for (const type of schema) {
    if (tables.has(type.name)) sql.exec(`ALTER TABLE "${type.name}" RENAME TO "_old_${type.name}"`);
    sql.exec(tableSql(type));
    const scalar = Object.entries(type.properties).filter(([, d]) => d.kind !== 'list');
    const extra = type.name === 'MarcadorVirtual' ? [OWNER_COLUMN, POSITION_COLUMN] : [];
    const names = [...scalar.map(([n]) => n), ...extra];
    const insert = `INSERT INTO "${type.name}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    for (const [index, row] of newRows.get(type.name)!.entries()) {
      const values = scalar.map(([n, def]) => {
        let v = row[n];
        if ((v === undefined || v === null) && type.primaryKey.includes(n)) {
          throw new SchemaError(`A stored ${type.name} row has no ${n}`);
        }
        // A field that is required now and had no value before gets its type's empty value.
        if ((v === undefined || v === null) && !def.optional) v = zero(def);
        if (v === undefined) v = null;
        if (typeof v === 'boolean') return v ? 1 : 0;
        if (v !== null && typeof v !== 'string' && typeof v !== 'number') {
          throw new SchemaError(`${type.name}.${n} holds a value that cannot be stored`);
        }
        return v as SqlValue;
      });
      try {
        sql.run(insert, [...values, ...extra.map((n) => (row[n] ?? null) as SqlValue)]);
      } catch (e) {
        // Say which row: the file is left as it was, and someone has to look at it.
        throw new SchemaError(`Stored ${type.name} row ${index + 1} does not fit: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (tables.has(type.name)) sql.exec(`DROP TABLE "_old_${type.name}"`);
  }
}

/** Brings the file to the current schema (creating it when empty) and returns the open store.
 * Everything happens in one transaction: a step that fails leaves the file as it was. */
export function openRealmOn(sql: SqlDriver, migration: Migration = realmMigration): Realm {
  const version = Number(sql.all('PRAGMA user_version')[0]?.user_version ?? 0);
  if (version > SCHEMA_VERSION) {
    throw new SchemaError(`Stored database is of version ${version}, newer than ${SCHEMA_VERSION}`);
  }
  if (version === SCHEMA_VERSION) {
    checkLayout(sql);
    // Files made before the indexes existed get them now; on the others this changes nothing.
    sql.exec(schema.flatMap(indexSql).join(';\n'));
    return new Realm(sql, SCHEMA_VERSION);
  }
  const tables = tableNames(sql);
  if (version === 0 && tables.size > 0) {
    throw new SchemaError('Stored database has tables but no version');
  }
  // PRAGMA takes no parameters; the version is our own constant.
  const stamp = `PRAGMA user_version = ${SCHEMA_VERSION}`;
  if (version !== 0) sql.exec('BEGIN IMMEDIATE');
  try {
    if (version === 0) {
      // A new file (every first start): the whole layout as one list of statements, one trip to
      // the database instead of one per table, which the first screen would wait for on the web.
      sql.exec(['BEGIN IMMEDIATE', ...schema.map(tableSql), ...schema.flatMap(indexSql), stamp, 'COMMIT'].join(';\n'));
    } else {
      migrate(sql, version, migration);
      // After the old tables are gone: an index renamed along with its table keeps its name.
      sql.exec(schema.flatMap(indexSql).join(';\n'));
      sql.exec(stamp);
      sql.exec('COMMIT');
    }
  } catch (e) {
    try {
      sql.exec('ROLLBACK');
    } catch {
      // SQLite may have rolled back already.
    }
    const what = version === 0 ? 'Creating the database' : `Migration from version ${version}`;
    throw new SchemaError(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  return new Realm(sql, SCHEMA_VERSION);
}
