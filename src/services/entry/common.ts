// What every job of the entry service shares: the user it works for, the toasts it shows and
// how it reports an error. No job keeps state here.

import type { Realm } from '#/database';
import { _, type TextValues } from '#/i18n';
import { errorReporting } from '#/platform/errorReporting';
import { handleToastError } from '#/utils';

/** The store and the user a job works on. */
export interface Scope {
  readonly realm: Realm;
  readonly usuarioId: number;
  /** True once the user signed out: work begun before then writes nothing and drops its answer. */
  readonly signedOut?: boolean;
}

/** Thrown by work whose user signed out while it waited for the web service. */
export class SignedOutError extends Error {
  constructor() {
    super('The user signed out: the answer is dropped.');
    this.name = 'SignedOutError';
  }
}

/** Whether work of this scope must stop before its next write (checked after each wait). */
export const hasSignedOut = (s: Scope): boolean => s.signedOut === true;

export type ToastCode = 100 | 102 | 103 | 104 | 105 | 106 | 107 | 108;

export function toast(code: ToastCode, values?: TextValues): void {
  handleToastError({ message: _(`errors.${code}`, values), code });
}

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

export function report(e: unknown, where: string): void {
  console.error(`[EntryService] ${where}:`, messageOf(e));
  errorReporting.captureException(e, `EntryService.${where}`);
}

/** Drops the keys whose value is undefined, so an upsert keeps those stored fields. */
export function defined<T extends Record<string, unknown>>(values: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k in values) if (values[k] !== undefined) out[k] = values[k];
  return out;
}

/** A whole number from a number or a text of digits; undefined when there is none. */
export function wholeNumber(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isInteger(n) ? n : undefined;
}

export function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}
