import { v1, v4 } from 'uuid';

import { crypto } from '#/platform/crypto';

// The random bytes come from the platform port: React Native has no global getRandomValues.
const rng = () => crypto.randomBytes(16);

export const newId = (): string => v4({ rng });
export const newTimeId = (): string => v1({ rng });
