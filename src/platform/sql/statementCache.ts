/** Prepared statements by their SQL text. Filters with IN lists make a new text for each list
 * length, so past `limit` the oldest statement is let go (a hit costs nothing extra; one let go
 * too early is only prepared again). */
export function statementCache<S>(prepare: (sql: string) => S, finalize: (statement: S) => void, limit = 200) {
  const cache = new Map<string, S>();
  return {
    get(sql: string): S {
      let st = cache.get(sql);
      if (st === undefined) {
        st = prepare(sql);
        if (cache.size >= limit) {
          // Map keeps insertion order: the first entry is the oldest.
          const [oldestSql, oldest] = cache.entries().next().value!;
          cache.delete(oldestSql);
          finalize(oldest);
        }
        cache.set(sql, st);
      }
      return st;
    },
    clear() {
      for (const st of cache.values()) finalize(st);
      cache.clear();
    },
    get size() {
      return cache.size;
    },
  };
}
