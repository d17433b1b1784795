/*
 * Checks the buffer that holds file writes back and joins adjacent ones into runs. An in-memory
 * file records what reaches it, so the tests can compare both the writes made and the bytes they
 * leave. `add` and `flush` report success as a boolean, and a flush empties the buffer even when a
 * write fails.
 */
import { PendingWrites } from '#/platform/sql/web/pendingWrites';

/** A file in memory that records each write it receives. */
function file(failAt = Infinity) {
  let bytes = new Uint8Array(0);
  const writes: [offset: number, length: number][] = [];
  const write = (data: Uint8Array, offset: number) => {
    // `failAt` is the number of writes accepted before the rest are refused: `file(1)` takes one
    // and fails from the second on.
    if (writes.length >= failAt) return false;
    writes.push([offset, data.length]);
    // Writing past the end grows the file, and a gap in between reads as zeros.
    if (offset + data.length > bytes.length) {
      const grown = new Uint8Array(offset + data.length);
      grown.set(bytes);
      bytes = grown;
    }
    bytes.set(data, offset);
    return true;
  };
  return { write, writes, content: () => Array.from(bytes) };
}

const fill = (n: number, v: number) => new Uint8Array(n).fill(v);

// [offset, length, byte] as SQLite would send them.
type Schedule = [number, number, number][];

// The last column lists the writes expected at the flush. The commit's five pieces touch end to
// end, 32 + 24 + 4096 + 24 + 4096 = 8272 bytes, and go out as one. In the last case the writes at
// 50 and 60 join into 15 bytes, sent after the 100 bytes they overlap so that they win.
test.each<[string, Schedule, [number, number][]]>([
  // A journal commit: the header, then each frame's header and page.
  ['a commit of frames, each a header and a page', [[0, 32, 1], [32, 24, 2], [56, 4096, 3], [4152, 24, 4], [4176, 4096, 5]], [[0, 8272]]],
  ['pages out of order stay separate writes, in order', [[8192, 4096, 1], [0, 4096, 2], [4096, 4096, 3]], [[8192, 4096], [0, 8192]]],
  ['a later write over an earlier one wins', [[0, 100, 1], [200, 10, 2], [50, 10, 9], [60, 5, 8]], [[0, 100], [200, 10], [50, 15]]],
])('%s: the file ends as with every write made at once', (_, schedule, expected) => {
  const direct = file();
  const held = file();
  const pending = new PendingWrites(held.write);
  for (const [offset, length, v] of schedule) {
    direct.write(fill(length, v), offset);
    expect(pending.add(fill(length, v), offset)).toBe(true);
  }
  expect(held.writes).toEqual([]);
  expect(pending.flush()).toBe(true);
  expect(held.writes).toEqual(expected);
  expect(held.content()).toEqual(direct.content());
  expect(pending.size).toBe(0);
});

test('a held write keeps its bytes when the caller reuses its buffer', () => {
  const target = file();
  const pending = new PendingWrites(target.write);
  const buffer = fill(4, 7);
  pending.add(buffer, 0);
  // If `add` kept a reference to the buffer, the flush would now write zeros.
  buffer.fill(0);
  pending.flush();
  expect(target.content()).toEqual([7, 7, 7, 7]);
});

test('past the limit the held runs go out at once', () => {
  const target = file();
  const pending = new PendingWrites(target.write, 8192);
  pending.add(fill(4096, 1), 0);
  expect(target.writes).toEqual([]);
  // 4096 + 4096 reaches the limit of 8192, which is enough to send both as one joined write
  // without a call to `flush`.
  pending.add(fill(4096, 2), 4096);
  expect(target.writes).toEqual([[0, 8192]]);
});

test('a failed write is reported and the runs after it are dropped, not written out of order later', () => {
  const target = file(1);
  const pending = new PendingWrites(target.write);
  pending.add(fill(10, 1), 0);
  pending.add(fill(10, 2), 100);
  expect(pending.flush()).toBe(false);
  expect(target.writes).toEqual([[0, 10]]);
  expect(pending.size).toBe(0);
  // Nothing is held any more, so this flush succeeds without a write and the run at 100 does not
  // turn up late.
  expect(pending.flush()).toBe(true);
  expect(target.writes).toEqual([[0, 10]]);
});
