import type { SqlValue } from '../port';

import type { Statement } from './protocol';

// A held-back insert of one row: its column list, its one row of markers, what it does on a
// taken key.
const ONE_ROW_INSERT = /^(INSERT INTO "[^"]+" \([^)]*\) VALUES )(\([?, ]+\))( ON CONFLICT .*)?$/s;
const MAX_ROWS = 64;

const TABLE = /^(?:INSERT INTO|DELETE FROM|UPDATE) "([^"]+)"/;

/** Held-back one-row inserts of the same text become inserts of several rows: SQLite does the
 * same work, but the worker steps one statement instead of many, which in the browser costs far
 * more than the rows themselves. A row joins an earlier one of its kind only when nothing else
 * touched that table in between (the app's tables have no triggers or foreign keys, so
 * statements on different tables do not depend on each other's order). Row counts are powers of
 * two, so only a few statement texts ever exist. */
export function mergeInserts(list: readonly Statement[]): Statement[] {
  type Group = { match: RegExpExecArray; rows: (readonly SqlValue[])[] };
  const out: (Statement | Group)[] = [];
  // The group still open for each table: later rows of the same text join it.
  const open = new Map<string, { sql: string; group: Group }>();
  for (const st of list) {
    const table = st.kind === 'run' ? TABLE.exec(st.sql)?.[1] : undefined;
    if (table === undefined) {
      // Something the rule above cannot place: nothing moves past it.
      open.clear();
      out.push(st);
      continue;
    }
    const run = st as Extract<Statement, { kind: 'run' }>;
    if (run.failWith) {
      open.delete(table);
      out.push(st);
      continue;
    }
    const current = open.get(table);
    if (current && current.sql === run.sql) {
      current.group.rows.push(run.params);
      continue;
    }
    const match = ONE_ROW_INSERT.exec(run.sql);
    if (match) {
      const group = { match, rows: [run.params] };
      open.set(table, { sql: run.sql, group });
      out.push(group);
    } else {
      open.delete(table);
      out.push(st);
    }
  }
  return out.flatMap((item): Statement[] => {
    if (!('match' in item)) return [item];
    const { match: m, rows } = item;
    const statements: Statement[] = [];
    for (let i = 0; i < rows.length; ) {
      let n = 1;
      while (n * 2 <= Math.min(rows.length - i, MAX_ROWS)) n *= 2;
      const sql = n === 1 ? `${m[1]}${m[2]}${m[3] ?? ''}` : `${m[1]}${Array(n).fill(m[2]).join(', ')}${m[3] ?? ''}`;
      statements.push({ kind: 'run', sql, params: rows.slice(i, i + n).flat() });
      i += n;
    }
    return statements;
  });
}
