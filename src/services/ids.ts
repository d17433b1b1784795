import { v1 } from 'uuid';

import { crypto } from '#/platform/crypto';

// The random bytes come from the platform port (React Native has no global getRandomValues),
// drawn in blocks: a timesheet rebuild makes a couple of hundred ids at once. The platform's
// generator gives at most 1,024 bytes a call.
const BLOCK = 1024;
let pool: Uint8Array = new Uint8Array(0);
let offset = 0;

/** The offset of 16 fresh bytes in `pool`. */
function take16(): number {
  if (offset + 16 > pool.length) {
    pool = crypto.randomBytes(BLOCK);
    offset = 0;
  }
  offset += 16;
  return offset - 16;
}

function rng(): Uint8Array {
  const at = take16();
  return pool.slice(at, at + 16);
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

const hex = (b: Uint8Array, at: number): string => HEX[b[at]!]!;

/** A random (version 4) UUID, written straight from the pool: the rebuild makes one for each
 * punch of the period, and a copy of the bytes for each would cost more than the id. The
 * version (4) and the variant (10xx) take the high bits of bytes 6 and 8. */
export function newId(): string {
  const i = take16();
  const b = pool;
  return (
    `${hex(b, i)}${hex(b, i + 1)}${hex(b, i + 2)}${hex(b, i + 3)}-${hex(b, i + 4)}${hex(b, i + 5)}-` +
    `${HEX[(b[i + 6]! & 0x0f) | 0x40]}${hex(b, i + 7)}-${HEX[(b[i + 8]! & 0x3f) | 0x80]}${hex(b, i + 9)}-` +
    `${hex(b, i + 10)}${hex(b, i + 11)}${hex(b, i + 12)}${hex(b, i + 13)}${hex(b, i + 14)}${hex(b, i + 15)}`
  );
}

export const newTimeId = (): string => v1({ rng });
