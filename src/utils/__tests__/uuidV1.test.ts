/*
 * Compares `uuidV1` with the `uuid` library on equal random bytes and times, 50 draws for each
 * time, then checks how it treats its input.
 */
import { randomBytes } from 'node:crypto';
import { v1 } from 'uuid';

import { uuidV1 } from '../uuidV1';

// The same bytes and time give the reference library's form, digit for digit.
const TIMES = [0, Date.UTC(2024, 1, 29, 23, 59, 59, 999), Date.UTC(1999, 11, 31, 12), 2 ** 41 + 12345, Date.now()];

test.each(TIMES)('at %d ms it matches the reference', (msecs) => {
  for (let i = 0; i < 50; i++) {
    const random = new Uint8Array(randomBytes(16));
    expect(uuidV1(random, msecs)).toBe(v1({ random: Uint8Array.from(random), msecs }));
  }
});

test('leaves the caller\'s bytes as they were and refuses too few', () => {
  // A fill of one known value makes any write into the caller's array visible afterwards.
  const random = new Uint8Array(16).fill(0xfe);
  uuidV1(random);
  expect([...random]).toEqual(new Array(16).fill(0xfe));
  expect(() => uuidV1(new Uint8Array(15))).toThrow('>= 16');
});
