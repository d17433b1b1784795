// The web service's gate: every route under "/quadrix-ws/" is logged, may fail as a test
// planned, and then checks what the real service checks before its handler runs: the API key,
// the body's content type, and for signed-in calls the session (and an OAuth2 account's token).

import { mediaType, type ParsedBody } from './body';
import type { Reply, Request, Router } from './http';
import { logged } from './middleware';
import type { State } from './state';
import { demoOf, type DemoData, type Session } from './demo/store';
import type { Account, Employee } from './demo/people';

export const WS_BASE = '/quadrix-ws';

export interface WsCall {
  req: Request;
  body: ParsedBody;
  query: URLSearchParams;
  demo: DemoData;
  /** This server's own address as the caller reached it (for the addresses it hands out). */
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

const header = (req: Request, name: string): string | undefined => {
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

export function originOf(req: Request): string {
  return `http://${header(req, 'host') ?? '127.0.0.1'}`;
}

/** The live session of a request, or why there is none. */
export function sessionOf(demo: DemoData, req: Request): Session | null {
  const token = header(req, 'auth-token');
  const session = token ? demo.sessions.get(token) : undefined;
  if (!session) return null;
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
    logged(state, async (req, body) => {
      if (header(req, 'api-key') !== state.settings.apiKey) return fail(401, 'Api-Key inválida.');
      const refused = checkBody(kind, req, body);
      if (refused) return refused;
      const demo = demoOf(state);
      const session = sessionOf(demo, req);
      if (needsSession && !session) return expired();
      const account = session ? (demo.accountById(session.accountId) ?? null) : null;
      return handler({
        req,
        body,
        query: req.query,
        demo,
        origin: originOf(req),
        session,
        account,
        self: account ? (demo.employee(account.codFuncionario) ?? null) : null,
      });
    }),
  );
}

/** The JSON body as an object (routes with `body: 'json'` have one). */
export function jsonOf(call: WsCall): Record<string, unknown> {
  const v = call.body.json;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The employee a call is about: the caller's own record, or one of a manager's team. Null when
 * the caller may not see that employee. */
export function employeeFor(call: WsCall, cod: unknown): Employee | null {
  if (!call.account || !call.self) return null;
  if (cod === undefined || cod === null || cod === '' || Number(cod) === call.self.codFuncionario) return call.self;
  const wanted = call.demo.employee(Number(cod));
  if (!call.account.gestor || !wanted || wanted.codGestor !== call.self.codFuncionario) return null;
  return wanted;
}
