// Live queries kept up to date from each commit's change set instead of re-reading everything.
//
// A watch holds its rows in order, each with its key and rowid. After a commit it is told which
// keys of its table were written or deleted; it reads back only those rows (through its own
// filter), drops the ones that left, swaps in the ones that changed and merges new ones into
// place with the same ordering SQLite uses. A write to another table never reaches it, and a
// write that leaves its rows as they were delivers nothing. A change set too large to be worth
// it, a bulk delete or a type with nested lists falls back to one full read, still compared row
// by row so that unchanged rows keep their objects.

import type { SqlRow, SqlValue } from '#/platform/sql';

import type { ObjectSchema } from './schema';

/** What one commit changed in one table: the keys it wrote or deleted, or `bulk` when rows went
 * without their keys being known. */
export interface TableChange {
  keys: Map<string, SqlValue[]>;
  bulk: boolean;
}

/** Above this many changed keys one full read is cheaper than looking each key up. */
export const KEYED_REFRESH_LIMIT = 256;

export const ROWID_COLUMN = '__rowid';

export interface LiveSource {
  readonly type: ObjectSchema;
  readonly order: readonly (readonly [string, boolean])[];
  /** Every matching row, ordered, with its rowid under ROWID_COLUMN. */
  readAll(): SqlRow[];
  /** The matching rows among the given keys (unordered), with their rowids. */
  readKeys(keys: SqlValue[][]): SqlRow[];
  toRow(row: SqlRow): Record<string, unknown>;
  /** Whether a keyed refresh can serve this query (no nested lists). */
  readonly keyed: boolean;
}

interface Entry {
  key: string;
  rowid: number;
  row: Readonly<Record<string, unknown>>;
}

export function keyOf(values: readonly SqlValue[]): string {
  // Numbers and texts of the same spelling are different keys.
  return values.length === 1 ? (typeof values[0] === 'number' ? `n${values[0]}` : `s${values[0]}`) : JSON.stringify(values);
}

/** SQLite's BINARY order: by code point, which for UTF-16 means surrogates (characters above
 * U+FFFF) sort after every other unit. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const sx = x >= 0xd800 && x <= 0xdfff;
      const sy = y >= 0xd800 && y <= 0xdfff;
      if (sx !== sy) return sx ? 1 : -1;
      return x - y;
    }
  }
  return a.length - b.length;
}

const rank = (v: unknown) => (v === null || v === undefined ? 0 : typeof v === 'string' ? 2 : 1);

/** SQLite's order of stored values: empty first, then numbers (flags as 0/1), then texts. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 2) return compareText(a as string, b as string);
  return Number(a) - Number(b);
}

// Rows are shared by every delivery of a watch, so none may be changed. Development builds freeze
// them to catch a listener that tries; release builds do not, as a frozen row takes about twice
// the memory in V8.
const freezeRows = typeof __DEV__ !== 'undefined' && __DEV__;

function freeze(row: Record<string, unknown>): Readonly<Record<string, unknown>> {
  if (!freezeRows) return row;
  for (const v of Object.values(row)) {
    if (Array.isArray(v)) {
      for (const item of v) Object.freeze(item);
      Object.freeze(v);
    }
  }
  return Object.freeze(row);
}

function sameRow(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  for (const k in a) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (Array.isArray(x) && Array.isArray(y) && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return true;
}

export class LiveQuery {
  private entries: Entry[] = [];
  private byKey = new Map<string, Entry>();
  private readonly keyFields: readonly string[];
  private readonly compare: (a: Entry, b: Entry) => number;

  constructor(
    private readonly source: LiveSource,
    readonly listener: (rows: unknown[]) => void,
  ) {
    this.keyFields = source.type.primaryKey;
    const order = source.order;
    this.compare = (a, b) => {
      for (const [field, desc] of order) {
        const c = compareValues(a.row[field], b.row[field]);
        if (c !== 0) return desc ? -c : c;
      }
      return a.rowid - b.rowid;
    };
  }

  get type(): ObjectSchema {
    return this.source.type;
  }

  /** Reads the rows for the first delivery. */
  start(): unknown[] {
    this.entries = this.source.readAll().map((r) => this.entry(r));
    this.byKey = new Map(this.entries.map((e) => [e.key, e]));
    return this.rows();
  }

  /** Brings the rows up to date with one commit's change of the watched table (or of a table
   * listed inside it) and returns them when they changed, else null. */
  refresh(change: TableChange | null): unknown[] | null {
    const changed =
      change && !change.bulk && this.source.keyed && change.keys.size <= KEYED_REFRESH_LIMIT
        ? this.refreshKeys(change.keys)
        : this.refreshAll();
    return changed ? this.rows() : null;
  }

  private rows(): unknown[] {
    // A copy each time: a listener may sort or splice what it gets.
    return this.entries.map((e) => e.row);
  }

  private entry(r: SqlRow): Entry {
    const row = freeze(this.source.toRow(r));
    return { key: keyOf(this.keyFields.map((k) => row[k] as SqlValue)), rowid: Number(r[ROWID_COLUMN]), row };
  }

  private refreshKeys(keys: Map<string, SqlValue[]>): boolean {
    const fetched = new Map<string, Entry>();
    for (const r of this.source.readKeys([...keys.values()])) {
      const e = this.entry(r);
      fetched.set(e.key, e);
    }
    const gone = new Set<string>();
    const placed: Entry[] = [];
    const swapped = new Map<string, Entry>();
    // Only a lone change may be checked against its neighbours: with several, a neighbour may be
    // moving too.
    const lone = keys.size === 1;
    for (const key of keys.keys()) {
      const old = this.byKey.get(key);
      const now = fetched.get(key);
      if (!old && !now) continue;
      if (old && !now) {
        gone.add(key);
      } else if (!old && now) {
        placed.push(now);
      } else if (old && now) {
        if (old.rowid === now.rowid && sameRow(old.row, now.row)) continue;
        if (this.compare(old, now) === 0 || (lone && this.inPlace(old, now))) swapped.set(key, now);
        else {
          gone.add(key);
          placed.push(now);
        }
      }
    }
    if (gone.size === 0 && placed.length === 0 && swapped.size === 0) return false;

    let kept = this.entries;
    if (gone.size > 0 || swapped.size > 0) {
      kept = [];
      for (const e of this.entries) {
        if (gone.has(e.key)) continue;
        kept.push(swapped.get(e.key) ?? e);
      }
    }
    if (placed.length > 0) {
      placed.sort(this.compare);
      const merged: Entry[] = [];
      let i = 0;
      let j = 0;
      while (i < kept.length || j < placed.length) {
        if (j >= placed.length || (i < kept.length && this.compare(kept[i]!, placed[j]!) <= 0)) merged.push(kept[i++]!);
        else merged.push(placed[j++]!);
      }
      kept = merged;
    }
    this.entries = kept;
    for (const key of gone) this.byKey.delete(key);
    for (const [key, e] of swapped) this.byKey.set(key, e);
    for (const e of placed) this.byKey.set(e.key, e);
    return true;
  }

  /** A changed row may stay where it is when its neighbours still frame it. */
  private inPlace(old: Entry, now: Entry): boolean {
    const i = this.entries.indexOf(old);
    const before = this.entries[i - 1];
    const after = this.entries[i + 1];
    return (!before || this.compare(before, now) < 0) && (!after || this.compare(now, after) < 0);
  }

  private refreshAll(): boolean {
    const next: Entry[] = [];
    let changed = false;
    const rows = this.source.readAll();
    if (rows.length !== this.entries.length) changed = true;
    for (let i = 0; i < rows.length; i++) {
      const fresh = this.entry(rows[i]!);
      const old = this.byKey.get(fresh.key);
      if (old && old.rowid === fresh.rowid && sameRow(old.row, fresh.row)) {
        next.push(old);
        if (this.entries[i] !== old) changed = true;
      } else {
        next.push(fresh);
        changed = true;
      }
    }
    if (!changed) return false;
    this.entries = next;
    this.byKey = new Map(next.map((e) => [e.key, e]));
    return true;
  }
}
