// Guessing a password: ten wrong ones in a row lock the account for a quarter of an hour, at the
// web service and at the identity provider alike. While locked even the right password is
// refused, or the lock would only slow the guessing down; a right one otherwise starts the count
// over.

import { passwordMatches, type Account } from './people';

export const MAX_WRONG_PASSWORDS = 10;
export const LOCK_MS = 15 * 60 * 1000;
export const LOCKED_MESSAGE = 'Conta bloqueada por 15 minutos após 10 tentativas de senha incorretas. Tente novamente mais tarde.';

export interface Lockouts {
  /** Wrong passwords in a row and, once locked, until when; by account id. */
  byAccount: Map<number, { wrong: number; lockedUntil: number }>;
}

export const createLockouts = (): Lockouts => ({ byAccount: new Map() });

export type PasswordCheck = 'ok' | 'wrong' | 'locked';

export function checkPassword(lockouts: Lockouts, account: Account, password: string, now = Date.now()): PasswordCheck {
  const entry = lockouts.byAccount.get(account.id) ?? { wrong: 0, lockedUntil: 0 };
  if (entry.lockedUntil > now) return 'locked';
  if (entry.lockedUntil !== 0) {
    // The lock has run out: a fresh count.
    entry.wrong = 0;
    entry.lockedUntil = 0;
  }
  if (passwordMatches(account, password)) {
    lockouts.byAccount.delete(account.id);
    return 'ok';
  }
  entry.wrong += 1;
  if (entry.wrong >= MAX_WRONG_PASSWORDS) entry.lockedUntil = now + LOCK_MS;
  lockouts.byAccount.set(account.id, entry);
  return entry.lockedUntil > now ? 'locked' : 'wrong';
}
