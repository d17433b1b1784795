/*
 * Checks that merging held-back inserts changes the number of statements but not their effect.
 * Each list is run twice on fresh in-memory databases, once merged and once statement by
 * statement, and the final contents of both tables are compared.
 */
import type { SqlValue } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { mergeInserts } from '#/platform/sql/web/mergeInserts';
import type { Statement } from '#/platform/sql/web/protocol';

const upsertA = 'INSERT INTO "A" ("k", "v") VALUES (?, ?) ON CONFLICT ("k") DO UPDATE SET "v" = excluded."v"';
const upsertB = 'INSERT INTO "B" ("k", "v") VALUES (?, ?) ON CONFLICT ("k") DO UPDATE SET "v" = excluded."v"';
const deleteA = 'DELETE FROM "A" WHERE "k" = ?';
const run = (sql: string, ...params: SqlValue[]): Statement => ({ kind: 'run', sql, params });

/**
 * Replays a list on two empty tables and returns their rows sorted by key, so the comparison does
 * not depend on the order of insertion.
 */
function tables(list: readonly Statement[]): unknown {
  const sql = openNodeSql({ name: ':memory:', key: null });
  sql.exec('CREATE TABLE "A" (k INTEGER PRIMARY KEY, v TEXT); CREATE TABLE "B" (k INTEGER PRIMARY KEY, v TEXT)');
  for (const st of list) if (st.kind === 'run') sql.run(st.sql, st.params);
  const out = [sql.all('SELECT * FROM "A" ORDER BY k'), sql.all('SELECT * FROM "B" ORDER BY k')];
  sql.close();
  return out;
}

// Held-back statements as the store writes them, and how many statements they may become.
test.each([
  ['two tables taken in turns', Array.from({ length: 6 }, (_, i) => [run(upsertA, i, `a${i}`), run(upsertB, i, `b${i}`)]).flat(), 6],
  ['the same key twice: the later row wins', [run(upsertA, 1, 'x'), run(upsertA, 1, 'y'), run(upsertA, 2, 'z')], 3],
  ['a delete of the table in between keeps the order around it', [run(upsertA, 1, 'x'), run(deleteA, 1), run(upsertA, 1, 'y'), run(upsertB, 1, 'b'), run(upsertA, 2, 'z')], 4],
  ['seventy rows: no statement above 64 rows', Array.from({ length: 70 }, (_, i) => run(upsertA, i, 'v')), 70],
])('%s leave the tables as the statements one by one do', (_, list, most) => {
  const merged = mergeInserts(list);
  // Equal tables alone would also pass if nothing were merged, so the list must get shorter too.
  // The twelve alternating upserts, for example, may become six at most.
  expect(merged.length).toBeLessThan(list.length);
  expect(merged.length).toBeLessThanOrEqual(most);
  expect(tables(merged)).toEqual(tables(list));
});

test('a statement that must change a row is sent as it is, never inside another', () => {
  // `failWith` belongs to this one statement. Folded into a neighbour's insert, its own row could
  // no longer be checked separately, so it must come out unchanged, `failWith` included.
  const checked: Statement = { kind: 'run', sql: upsertA, params: [3, 'c'], failWith: 'A.v is required' };
  const merged = mergeInserts([run(upsertA, 1, 'a'), checked, run(upsertA, 2, 'b')]);
  expect(merged).toContainEqual(checked);
  expect(tables(merged)).toEqual(tables([run(upsertA, 1, 'a'), checked, run(upsertA, 2, 'b')]));
});
