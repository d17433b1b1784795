import { randomInt, timingSafeEqual } from 'node:crypto';

// The 4-digit codes the web service "e-mails" for the e-mail confirmation and the password
// recovery. Each request issues a fresh code that replaces the one before and expires. Wrong
// tries are counted per e-mail and kept when a new code is asked for: otherwise asking again
// every four tries would let anyone guess through all ten thousand codes. The fifth wrong try
// voids the code at hand; a new code can be asked for, but the count stays, so each later
// wrong try voids that code too. The count clears with a right code, or once an hour has
// passed since the last wrong try.

export type CodePurpose = 'confirmation' | 'recovery';

export const CODE_TTL_MS = 15 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const WRONG_TRIES_WINDOW_MS = 60 * 60_000;

export type CheckResult = 'ok' | 'none' | 'expired' | 'exceeded' | 'wrong';

interface Ticket {
  code: string;
  expiresAt: number;
  void: boolean;
  /** After a right code: the device that checked it and until when it may use the check. */
  verified: { deviceId: string; until: number } | null;
}

interface Tries {
  count: number;
  lastAt: number;
}

const key = (purpose: CodePurpose, email: string) => `${purpose}:${email}`;

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class CodeBook {
  private readonly tickets = new Map<string, Ticket>();
  private readonly tries = new Map<string, Tries>();

  /** `fixedCode` is the demo and test builds' code; without it every code is random. */
  constructor(
    private readonly fixedCode: string | null,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Issues the code of a new request; the previous one stops working. */
  issue(purpose: CodePurpose, email: string): string {
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    this.tickets.set(key(purpose, email), { code, expiresAt: this.now() + CODE_TTL_MS, void: false, verified: null });
    return code;
  }

  /** Checks a typed code; a right one is remembered for `deviceId` until the code's lifetime
   * has passed again. */
  check(purpose: CodePurpose, email: string, typed: unknown, deviceId = ''): CheckResult {
    const k = key(purpose, email);
    const ticket = this.tickets.get(k);
    if (!ticket) return 'none';
    if (ticket.void) return 'exceeded';
    const now = this.now();
    if (now >= ticket.expiresAt) return 'expired';
    if (typeof typed === 'string' && sameCode(typed, ticket.code)) {
      this.tries.delete(k);
      ticket.verified = { deviceId, until: now + CODE_TTL_MS };
      return 'ok';
    }
    const before = this.tries.get(k);
    const count = before && now - before.lastAt < WRONG_TRIES_WINDOW_MS ? before.count + 1 : 1;
    this.tries.set(k, { count, lastAt: now });
    if (count >= MAX_WRONG_TRIES) {
      ticket.void = true;
      return 'exceeded';
    }
    return 'wrong';
  }

  /** Whether a right code was checked for this e-mail from this device, not long ago. */
  verified(purpose: CodePurpose, email: string, deviceId: string): boolean {
    const v = this.tickets.get(key(purpose, email))?.verified;
    return !!v && deviceId !== '' && v.deviceId === deviceId && this.now() < v.until;
  }

  /** Ends the request once its code has served. */
  finish(purpose: CodePurpose, email: string): void {
    this.tickets.delete(key(purpose, email));
  }

  /** The code at hand, for tests of builds without the fixed code. */
  current(purpose: CodePurpose, email: string): string | undefined {
    return this.tickets.get(key(purpose, email))?.code;
  }
}
