import { bodyForLog, parseBody, type ParsedBody } from './body';
import type { Gate, Handler, Reply, Request, RequestHead } from './http';
import { record } from './log';
import type { PlannedFailure, State } from './state';

export type BodyHandler = (req: Request, body: ParsedBody) => Reply | null | Promise<Reply | null>;

function headersForLog(req: RequestHead): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return headers;
}

function matches(failure: PlannedFailure, req: Request): boolean {
  if (failure.method && failure.method.toUpperCase() !== req.method) return false;
  if (failure.authToken !== undefined && req.headers['auth-token'] !== failure.authToken) return false;
  return failure.path.endsWith('*') ? req.path.startsWith(failure.path.slice(0, -1)) : req.path === failure.path;
}

/** Takes the first planned failure for this request, counting down its `times`. */
function takeFailure(state: State, req: Request): PlannedFailure | undefined {
  const index = state.failures.findIndex((f) => matches(f, req));
  if (index < 0) return undefined;
  const failure = state.failures[index]!;
  if (failure.times !== undefined) {
    failure.times -= 1;
    if (failure.times <= 0) state.failures.splice(index, 1);
  }
  return failure;
}

// A planned delay must not keep a test run alive after the server closed.
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** The answer a planned failure gives: none (undefined) when it only delays, null for a dropped
 * connection. */
async function play(failure: PlannedFailure): Promise<Reply | null | undefined> {
  if (failure.delayMs) await wait(failure.delayMs);
  if (failure.until) await failure.until;
  if (failure.drop) return null;
  if (failure.newTokenRequired) {
    return {
      status: failure.status ?? 401,
      body: failure.body ?? { success: false, message: 'Sessão expirada', newTokenRequired: true },
    };
  }
  if (failure.status !== undefined || failure.body !== undefined) return { status: failure.status ?? 500, body: failure.body };
  return undefined;
}

function entry(req: RequestHead, body: unknown) {
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    headers: headersForLog(req),
    contentType: req.headers['content-type'] ?? '',
    body,
    at: new Date().toISOString(),
  };
}

/** Logs every request and plays the failures tests planned for it, then runs the handler. A
 * gate runs on the request's head first: a request it refuses is logged without a body, and the
 * body is never read. */
export function logged(state: State, handler: BodyHandler, gate?: Gate): Handler {
  const run: Handler = async (req) => {
    const body = parseBody(req.headers, req.body);
    record(state, entry(req, bodyForLog(body, req.body)));
    const failure = takeFailure(state, req);
    if (!failure) return handler(req, body);
    if (failure.afterHandling) {
      // The work is done; its answer is what fails.
      const handled = await handler(req, body);
      const played = await play(failure);
      return played === undefined ? handled : played;
    }
    const played = await play(failure);
    return played === undefined ? handler(req, body) : played;
  };
  if (gate) {
    run.gate = (req) => {
      const refused = gate(req);
      if (refused) record(state, entry(req, null));
      return refused;
    };
  }
  return run;
}

