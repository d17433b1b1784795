/*
 * Checks the record built for a punch: its hash, the text form of its numbers, its connection data
 * and its identifier. `punchHash` is compared with a digest computed here by Node, while
 * `buildMarcacao` is checked field by field from fixed inputs.
 */
import { createHash } from 'node:crypto';

import { buildMarcacao, punchHash } from '#/services';
import { OFFSET } from '#/utils/__tests__/zone';

const ONLINE = { isConnected: true, isInternetReachable: true, type: 'cellular' };
const POSITION = { latitude: -23.5, longitude: -46.6, altitude: 760.5, accuracy: 12 };

test('the hash is SHA-256 of the punch time, the salt and the user id, run together', async () => {
  // The parts follow one another with no separator: time, then ABCDEFG, then 57. Changing their
  // order or adding a space gives another digest.
  const expected = createHash('sha256').update('2024-03-05 08:42ABCDEFG57').digest('hex');
  await expect(punchHash('2024-03-05 08:42', 57, 'ABCDEFG')).resolves.toBe(expected);
  await expect(punchHash('2024-03-05 08:42', 58, 'ABCDEFG')).resolves.not.toBe(expected);
});

test('a punch record with the phone\'s UTC offset (−180 at São Paulo)', async () => {
  const m = await buildMarcacao({ dataMarcacao: '2024-03-05 08:42', usuarioId: 57, position: POSITION, state: ONLINE });
  expect(m).toMatchObject({
    dataMarcacao: '2024-03-05 08:42',
    utcOffset: OFFSET,
    latitude: '-23.5',
    longitude: '-46.6',
    altitude: '760.5',
    precisao: '12',
    online: true,
    tipoConexao: 'cellular',
  });
  expect(m.hash).toMatch(/^[0-9a-f]{64}$/);
  // The 1 that opens the third group marks a version 1 UUID.
  expect(m.identificador).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  // `toMatchObject` ignores extra keys, so the absence of an employee code needs its own check.
  expect('codFuncionario' in m).toBe(false);
});

// A missing altitude or accuracy becomes the text "null", not a null value.
test.each([
  ['without altitude and accuracy', { ...POSITION, altitude: null, accuracy: null }, {}, { altitude: 'null', precisao: 'null' }],
  ['for an employee', POSITION, { codFuncionario: 1203 }, { codFuncionario: 1203 }],
  ['offline', POSITION, { state: { isConnected: false, isInternetReachable: false, type: 'none' } }, { online: false, tipoConexao: 'none' }],
])('%s', async (_name, position, extra, expected) => {
  // `extra` is spread last, so the offline row's state replaces `ONLINE`.
  const m = await buildMarcacao({ dataMarcacao: '2024-03-05 08:42', usuarioId: 57, position, state: ONLINE, ...extra });
  expect(m).toMatchObject(expected);
});

test('two punches of the same minute share the time and hash, never the identifier', async () => {
  const args = { dataMarcacao: '2024-03-05 08:42', usuarioId: 57, position: POSITION, state: ONLINE };
  // Both are built at once from the same arguments, so only the identifier can tell them apart.
  const [a, b] = await Promise.all([buildMarcacao(args), buildMarcacao(args)]);
  expect(a.hash).toBe(b.hash);
  expect(a.identificador).not.toBe(b.identificador);
});
