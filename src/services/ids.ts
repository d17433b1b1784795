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

/** A random (version 4) UUID, written straight from the pool: the rebuild makes one for each
 * punch of the period, and a copy of the bytes for each would cost more than the id. */
export function newId(): string {
  const i = take16();
  const b = pool;
  const h = (k: number) => HEX[b[i + k]!]!;
  return (
    `${h(0)}${h(1)}${h(2)}${h(3)}-${h(4)}${h(5)}-${HEX[(b[i + 6]! & 0x0f) | 0x40]}${h(7)}-` +
    `${HEX[(b[i + 8]! & 0x3f) | 0x80]}${h(9)}-${h(10)}${h(11)}${h(12)}${h(13)}${h(14)}${h(15)}`
  );
}

export const newTimeId = (): string => v1({ rng });
