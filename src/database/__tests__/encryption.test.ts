/*
 * Checks that the database file is encrypted on disk and that its key is made once and kept in the
 * secure store. The file tests write known texts to a file in a temporary directory, close it and
 * search its raw bytes, with an unkeyed file as the control. The key tests call databaseKey on the
 * fake store and on a slow one, and the last test joins both halves through openAppRealm.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openAppRealm, openRealmOn } from '#/database';
import { DATABASE_KEY_ITEM, databaseKey } from '#/database/key';
import { crypto } from '#/platform/crypto';
import { secureItems, secureStore } from '#/platform/secureStore/impl.fake';
import { withCredentials } from '#/platform/secureStore/credentials';
import { keyPragma } from '#/platform/sql';
import { openNodeSql } from '#/platform/sql/impl.fake';

/**
 * Both keys have the form keyPragma accepts, so a refused open comes from a key that does not fit
 * the file, not from its format.
 */
const KEY = 'a'.repeat(64);
const OTHER_KEY = 'b'.repeat(64);
/**
 * The order counts: writeSecrets puts the first in ultimoToken, the second in the face password
 * and the third in decripter.
 */
const SECRETS = ['token-de-sessao-4f2a', 'senha-do-servico-facial', 'frase-do-qrcode'];

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrix-key-'));
  // A key left by an earlier test would be reused, and the test that counts randomBytes calls
  // would see none.
  secureItems.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const open = (key: string | null) => openNodeSql({ name: 'app.db', key, directory: dir });

function writeSecrets(key: string | null): Buffer {
  const realm = openRealmOn(open(key));
  realm.write(() => {
    realm.create('Usuario', {
      id: 12,
      senha: '',
      permiteRegerar: false,
      permiteOcorrencia: false,
      ultimoToken: SECRETS[0],
      decripter: SECRETS[2],
    });
    realm.create('FaceRecognition', { id: 12, user: 'svc', password: SECRETS[1] });
  });
  // Commits go to the write-ahead journal, which the close folds back into the file.
  expect(realm.sql.all('PRAGMA journal_mode')[0]?.journal_mode).toBe('wal');
  realm.close();
  const files = fs.readdirSync(dir);
  expect(files).toEqual(['app.db']); // no journal or WAL left beside it
  return fs.readFileSync(path.join(dir, 'app.db'));
}

describe('the file at rest', () => {
  test.each([
    ['with a key the file holds none of them', KEY, false],
    // The control: the same search finds them in a file written without a key.
    ['without a key the file holds them in the clear', null, true],
  ])('%s', (_case, key, plain) => {
    const bytes = writeSecrets(key);
    for (const secret of SECRETS) expect(bytes.includes(Buffer.from(secret, 'utf8'))).toBe(plain);
    // An SQLite file begins with these 15 characters and a zero byte, which the slice leaves out;
    // encryption hides the header as well as the rows.
    expect(bytes.subarray(0, 15).toString('latin1') === 'SQLite format 3').toBe(plain);
  });

  test('opens with its key and refuses no key or another key', () => {
    writeSecrets(KEY);
    const realm = openRealmOn(open(KEY));
    expect(realm.objectForPrimaryKey('FaceRecognition', 12)?.password).toBe(SECRETS[1]);
    realm.close();
    // The open itself throws, before a realm is built on it: SQLite cannot make out the header and
    // reports that the file is not a database.
    for (const key of [null, OTHER_KEY]) {
      expect(() => open(key)).toThrow(expect.objectContaining({ code: 'SQLITE_NOTADB' }));
    }
    expect(fs.readFileSync(path.join(dir, 'app.db')).includes(Buffer.from(SECRETS[0]!))).toBe(false);
  });

  test.each([
    ["a quote that would end the statement", "aa'; ATTACH DATABASE 'x' AS y; --"],
    ['upper-case hex', 'A'.repeat(64)],
    ['a short key', 'a'.repeat(63)],
    ['an empty key', ''],
  ])('a key that is not 64 lower-case hex digits is refused: %s', (_case, key) => {
    expect(() => keyPragma(key)).toThrow('Invalid database key');
  });
});

describe('databaseKey', () => {
  test('makes 32 random bytes once, keeps them in the secure store and reuses them', async () => {
    const random = jest.spyOn(crypto, 'randomBytes');
    const first = await databaseKey(secureStore);
    // Two hex digits for each of the 32 bytes make 64.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(random).toHaveBeenCalledTimes(1);
    expect(random).toHaveBeenCalledWith(32);
    expect(secureItems.get(DATABASE_KEY_ITEM)).toBe(first);
    expect(await databaseKey(secureStore)).toBe(first);
    expect(random).toHaveBeenCalledTimes(1);
  });

  test('overlapping first calls agree on one key', async () => {
    // A store that answers slowly, as the phone's keychain may.
    const items = new Map<string, string>();
    // The 5 ms delay keeps the first read unanswered while the other two calls start. If each call
    // then made a key of its own, the set below would hold three.
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
    const slow = withCredentials(
      {
        getItem: (k) => later(items.get(k) ?? null),
        setItem: async (k, v) => void items.set(k, await later(v)),
        deleteItem: async (k) => void items.delete(k),
      },
      true,
    );
    const keys = await Promise.all([databaseKey(slow), databaseKey(slow), databaseKey(slow)]);
    expect(new Set(keys).size).toBe(1);
    expect(items.get(DATABASE_KEY_ITEM)).toBe(keys[0]);
  });

  test('a failed store is not remembered: the next call tries again', async () => {
    // Only one read is rejected; after that the spy calls the real getItem again, so the second
    // attempt can succeed unless the rejected promise was kept.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(databaseKey(secureStore)).rejects.toThrow('keychain locked');
    await expect(databaseKey(secureStore)).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});

test('the app database is opened under the stored key', async () => {
  const realm = await openAppRealm();
  realm.write(() => realm.create('Preferencia', { chave: 'periodoAtual', valor: '202103' }));
  const file = realm.path;
  realm.close();
  const key = secureItems.get(DATABASE_KEY_ITEM)!;
  // Opening the same file without a key has to fail, or a stored key would prove nothing about how
  // the file was written.
  expect(() => openNodeSql({ name: path.basename(file), key: null, directory: path.dirname(file) })).toThrow(
    expect.objectContaining({ code: 'SQLITE_NOTADB' }),
  );
  const again = await openAppRealm();
  expect(again.objectForPrimaryKey('Preferencia', 'periodoAtual')?.valor).toBe('202103');
  again.close();
  expect(secureItems.get(DATABASE_KEY_ITEM)).toBe(key);
});
