import { newId } from '#/services/ids';

test('ids are distinct version 4 UUIDs, past the refills of the random pool', () => {
  // 1,024 bytes a refill: 64 ids each, so this crosses several.
  const ids = Array.from({ length: 300 }, newId);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
