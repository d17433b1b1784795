import { crypto, toHex } from '#/platform/crypto';
import { secureStore } from '#/platform/secureStore';

interface Store {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const KEY = 'installId';

/** A random id made once and kept in `store`, for platforms that give no stable id of their own.
 * Calls made while the first one is under way share its answer. */
export function createInstallId(store: Store, randomBytes: (count: number) => Uint8Array) {
  let pending: Promise<string> | null = null;
  return function installId(): Promise<string> {
    pending ??= (async () => {
      const stored = await store.getItem(KEY);
      if (stored) return stored;
      const hex = toHex(randomBytes(16));
      const id = [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
      await store.setItem(KEY, id);
      return id;
    })().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

export const installId = createInstallId(secureStore, (count) => crypto.randomBytes(count));
