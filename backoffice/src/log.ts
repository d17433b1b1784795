// The request log keeps what tests need to see of a call without keeping what would let anyone
// who reads it act as somebody: secrets become a keyed fingerprint (equal values give equal
// fingerprints within one run, so a test can still tell which token a call carried), photos and
// documents become their size, and only the newest entries stay.

import { createHmac, randomBytes } from 'node:crypto';

import type { LoggedRequest, State } from './state';

// A fresh key per run: a fingerprint cannot be looked up in a table made for another run, and a
// short password or a four-digit code cannot be found by hashing guesses without it.
const KEY = randomBytes(32);

/** What the log shows in place of a secret value. */
export function masked(value: string): string {
  return `masked:${createHmac('sha256', KEY).update(value).digest('hex').slice(0, 16)}`;
}

const SECRET_HEADERS = new Set(['auth-token', 'oauth2-token', 'microsoft-token', 'api-key', 'authorization', 'cookie', 'set-cookie']);

// Field names (compared without case) whose values are secrets.
const SECRET_FIELDS = new Set([
  'senha',
  'senhaatual',
  'senhanova',
  'confirmarsenha',
  'password',
  'client_secret',
  'codconfirmacao',
  'codrecuperacao',
  'code',
  'code_verifier',
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'requestkey',
  'decripter',
]);

// Field names whose values are pictures or documents: only their size is worth logging.
const BLOB_FIELDS = new Set(['foto', 'fotocomprovante', 'documento', 'facedata', 'image', 'imagem', 'base64']);

const blob = (v: string) => `[${Buffer.byteLength(v)} bytes]`;

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k) ? masked(v) : v;
  return out;
}

/** A copy of a logged body with its secrets and pictures masked, at any depth. Text fields that
 * hold JSON (the punch upload's "marcacoes") are masked inside and kept as JSON text. */
export function maskValue(value: unknown, name = '', depth = 0): unknown {
  const key = name.toLowerCase();
  if (depth > 20) return '[too deep]';
  if (typeof value === 'string') {
    if (SECRET_FIELDS.has(key)) return masked(value);
    if (BLOB_FIELDS.has(key) || value.startsWith('data:')) return blob(value);
    if (/^[[{]/.test(value)) {
      try {
        return JSON.stringify(maskValue(JSON.parse(value), name, depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, name, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskValue(v, k, depth + 1);
    return out;
  }
  if ((typeof value === 'number' || typeof value === 'boolean') && SECRET_FIELDS.has(key)) return masked(String(value));
  return value;
}

/** Adds one entry, masked, and drops the oldest beyond the configured limit. */
export function record(state: State, entry: LoggedRequest): void {
  state.log.push({
    ...entry,
    query: maskValue(entry.query) as Record<string, string>,
    headers: maskHeaders(entry.headers),
    body: maskValue(entry.body),
  });
  const extra = state.log.length - state.settings.logLimit;
  if (extra > 0) state.log.splice(0, extra);
}
