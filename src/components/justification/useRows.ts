import { useCallback, useState } from 'react';

import { renumber, type EditorRow } from './rows';

/** The editor's rows from its first showing: added, removed (renumbered) and replaced by key. */
// Keys only need to differ within one editor; one counter for all of them does that.
let nextKey = 0;

export function useRows<V>(initial: EditorRow<V>[], seed?: () => EditorRow<V>[]) {
  const [rows, setRows] = useState<EditorRow<V>[]>(() =>
    (initial.length > 0 ? initial : (seed?.() ?? [])).map((r) => ({ ...r, key: nextKey++ })),
  );

  const add = useCallback((value: V) => {
    setRows((rs) => [...rs, { id: rs.length, value, added: true, key: nextKey++ }]);
  }, []);
  const remove = useCallback((key: number) => setRows((rs) => renumber(rs.filter((r) => r.key !== key))), []);
  const replace = useCallback(
    (key: number, patch: Partial<V>) =>
      setRows((rs) => rs.map((r) => (r.key === key ? { ...r, value: { ...r.value, ...patch } } : r))),
    [],
  );
  return { rows, setRows, add, remove, replace };
}
