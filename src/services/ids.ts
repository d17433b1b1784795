import { v1, v4 } from 'uuid';

import { crypto } from '#/platform/crypto';

// The random bytes come from the platform port (React Native has no global getRandomValues),
// drawn in blocks: a timesheet rebuild makes a couple of hundred ids at once. The platform's
// generator gives at most 1,024 bytes a call.
const BLOCK = 1024;
let pool: Uint8Array = new Uint8Array(0);
let offset = 0;

function rng(): Uint8Array {
  if (offset + 16 > pool.length) {
    pool = crypto.randomBytes(BLOCK);
    offset = 0;
  }
  offset += 16;
  return pool.slice(offset - 16, offset);
}

export const newId = (): string => v4({ rng });
export const newTimeId = (): string => v1({ rng });
