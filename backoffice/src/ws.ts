// The web service's gate: every route under "/quadrix-ws/" is logged, may fail as a test
// planned, and then checks what the real service checks before its handler runs: the API key,
// the body's content type, and for signed-in calls the session (and an OAuth2 account's token).

import { createHash, timingSafeEqual } from 'node:crypto';

import { mediaType, type ParsedBody } from './body';
import type { Reply, Request, RequestHead, Router } from './http';
import { logged } from './middleware';
import type { State } from './state';
import { demoOf, type DemoData, type Session } from './demo/store';
import type { Account, Employee } from './demo/people';

export { employeeFor, forbidden, isReply, requireManaged, requireOwn, requireOwnOrManaged } from './rights';

export const WS_BASE = '/quadrix-ws';

export interface WsCall {
  state: State;
  req: Request;
  body: ParsedBody;
  query: URLSearchParams;
  demo: DemoData;
  /** This server's public address (from its settings, never from the request). */
  origin: string;
  session: Session | null;
  account: Account | null;
  /** The signed-in account's own employee record. */
  self: Employee | null;
}

export interface WsOptions {
  /** What the body must be: JSON, a multipart form, or nothing to check (GET, DELETE). */
  body?: 'none' | 'json' | 'multipart';
  /** Signed-in calls need a live "Auth-Token"; the account calls before sign-in do not. */
  session?: boolean;
}

export type WsHandler = (call: WsCall) => Reply | Promise<Reply>;

export const ok = (body: Record<string, unknown> = {}): Reply => ({ status: 200, body: { success: true, ...body } });
export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { success: false, message, ...extra },
});

const header = (req: RequestHead, name: string): string | undefined => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

const expired = () => fail(401, 'Sessão expirada, realize o login novamente.', { newTokenRequired: true });

function checkBody(kind: WsOptions['body'], req: Request, body: ParsedBody): Reply | null {
  const type = mediaType(req.headers);
  if (kind === 'json') {
    if (type !== 'application/json') return fail(415, 'Conteúdo deve ser JSON.');
    if (body.malformed || body.json === undefined) return fail(400, 'JSON inválido.');
  }
  if (kind === 'multipart') {
    if (type !== 'multipart/form-data') return fail(415, 'Conteúdo deve ser um formulário multipart.');
    if (body.malformed) return fail(400, 'Formulário inválido.');
  }
  return null;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares a secret without telling by the time taken how much of it was right. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(expected));
}

/** The key check, on the request's head: a request without the key is refused before its body
 * is read. */
export const apiKeyGate = (state: State) => (req: RequestHead) =>
  sameSecret(header(req, 'api-key'), state.settings.apiKey) ? null : fail(401, 'Api-Key inválida.');

/** The live session of a request, or why there is none. */
export function sessionOf(demo: DemoData, req: Request): Session | null {
  const token = header(req, 'auth-token');
  const session = token ? demo.sessions.get(token) : undefined;
  if (!session) return null;
  if (session.expiresAt <= Date.now()) {
    demo.sessions.delete(session.token);
    return null;
  }
  if (session.oauth2) {
    const access = demo.identity.accessTokens.get(header(req, 'oauth2-token') ?? '');
    if (!access || access.accountId !== session.accountId || access.expiresAt <= Date.now()) return null;
  }
  return session;
}

export function wsRoute(router: Router, state: State, method: string, path: string, options: WsOptions, handler: WsHandler): void {
  const { body: kind = 'none', session: needsSession = true } = options;
  router.add(
    method,
    WS_BASE + path,
    logged(
      state,
      async (req, body) => {
        const refused = checkBody(kind, req, body);
        if (refused) return refused;
        const demo = demoOf(state);
        const session = sessionOf(demo, req);
        if (needsSession && !session) return expired();
        const account = session ? (demo.accountById(session.accountId) ?? null) : null;
        return handler({
          state,
          req,
          body,
          query: req.query,
          demo,
          origin: state.origin,
          session,
          account,
          self: account ? (demo.employee(account.codFuncionario) ?? null) : null,
        });
      },
      apiKeyGate(state),
    ),
  );
}

/** The JSON body as an object (routes with `body: 'json'` have one). */
export function jsonOf(call: WsCall): Record<string, unknown> {
  const v = call.body.json;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
