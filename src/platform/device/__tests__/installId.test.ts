/*
 * Tests the installation id against an in-memory store: made once, shared by concurrent calls,
 * kept across restarts, and recoverable after a failed read.
 */
import { randomBytes } from 'node:crypto';

import { createInstallId } from '../installId';

function memoryStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
  };
}

const bytes = (n: number) => new Uint8Array(randomBytes(n));

test('the id is made once and survives a restart', async () => {
  const store = memoryStore();
  const installId = createInstallId(store, bytes);
  // Both calls start before the first read settles, so only a shared promise gives them one id.
  const [a, b] = await Promise.all([installId(), installId()]);
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(b).toBe(a);
  // A fresh function over the same store stands for the restart: it must read the id back.
  expect(await createInstallId(store, bytes)()).toBe(a);
});

test('a new installation gets another id; a failed read is tried again', async () => {
  const a = await createInstallId(memoryStore(), bytes)();
  const store = memoryStore();
  // Only the first read fails; later ones reach the real store.
  const getItem = jest.fn(store.getItem).mockRejectedValueOnce(new Error('locked'));
  const installId = createInstallId({ ...store, getItem }, bytes);
  await expect(installId()).rejects.toThrow('locked');
  const b = await installId();
  expect(b).not.toBe(a);
  expect(store.items.get('installId')).toBe(b);
});
