/*
 * Checks a cache of prepared statements, limited to two here, by recording what it prepares and
 * finalizes.
 */
import { statementCache } from '#/platform/sql/statementCache';

test('prepares each text once and finalizes the oldest past the limit, and all on clear', () => {
  const prepared: string[] = [];
  const finalized: string[] = [];
  const cache = statementCache(
    (sql) => {
      prepared.push(sql);
      return { sql };
    },
    (st) => finalized.push(st.sql),
    2,
  );
  const a = cache.get('a');
  cache.get('b');
  expect(cache.get('a')).toBe(a);
  expect(finalized).toEqual([]);
  // The third text pushes out `a`, although `a` was read most recently: age counts from
  // preparation, not from last use.
  cache.get('c');
  expect(finalized).toEqual(['a']);
  cache.get('a');
  expect(prepared).toEqual(['a', 'b', 'c', 'a']);
  expect(finalized).toEqual(['a', 'b']);
  expect(cache.size).toBe(2);
  cache.clear();
  expect(finalized).toEqual(['a', 'b', 'c', 'a']);
  expect(cache.size).toBe(0);
});
