/*
 * Checks the browser's crypto port against known SHA-256 digests, accented text included, and its
 * random bytes for length and variation.
 */
import { crypto } from '../webCrypto';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  // UTF-8, not UTF-16: the digest the phones and the web service compute.
  ['ação', '0664077f33cc3ebbaa4bbdacac0eb70e740983080f01dce29929e73b7785a7ad'],
])('the digest of %j', async (text, hex) => {
  expect(await crypto.sha256Hex(text)).toBe(hex);
});

test('random bytes come in the length asked for and differ between calls', () => {
  const a = crypto.randomBytes(32);
  expect(a).toHaveLength(32);
  // Two honest draws of 32 bytes match with a chance of 1 in 2^256.
  expect(Buffer.from(a).equals(Buffer.from(crypto.randomBytes(32)))).toBe(false);
});
