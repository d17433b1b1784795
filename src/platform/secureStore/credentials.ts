import type { Credentials, SecureStore } from './port';

const CREDENTIALS_KEY = 'quadrix.credentials';

type Items = Pick<SecureStore, 'getItem' | 'setItem' | 'deleteItem'>;

/** The credential entry is kept as one JSON item beside the named ones. */
export function withCredentials(items: Items, isSecure: boolean): SecureStore {
  return {
    isSecure,
    ...items,
    async getCredentials(): Promise<Credentials | null> {
      const raw = await items.getItem(CREDENTIALS_KEY);
      if (!raw) return null;
      try {
        const parsed = JSON.parse(raw) as Partial<Credentials>;
        if (typeof parsed.username === 'string' && typeof parsed.password === 'string') {
          return { username: parsed.username, password: parsed.password };
        }
      } catch {
        // A damaged entry is the same as none: the user signs in again.
      }
      return null;
    },
    setCredentials(username, password) {
      return items.setItem(CREDENTIALS_KEY, JSON.stringify({ username, password }));
    },
    resetCredentials() {
      return items.deleteItem(CREDENTIALS_KEY);
    },
  };
}
