// The local back office on loopback for the client's tests, and small readers of its request log.
import type { AxiosResponse } from 'axios';

import { api, auth, oneSignalApi, setSessionHeader } from '#/api';

import { startBackOffice, type BackOffice } from '../../../backoffice/src/server';
import { maskValue } from '../../../backoffice/src/log';
import type { LoggedRequest, PlannedFailure } from '../../../backoffice/src/state';

export { masked } from '../../../backoffice/src/log';

/** A value as the request log shows it once sent: the back office masks secrets and pictures.
 * Jest's matchers inside it are kept as they are. */
export function asLogged(value: unknown, name = ''): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function') return value;
  if (Array.isArray(value)) return value.map((v) => asLogged(v, name));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asLogged(v, k)]));
  }
  return maskValue(value, name);
}

export const PASSWORD = 'senha123';

/** Starts the back office for the test file and points both clients at it. */
export function withBackOffice(): () => BackOffice {
  let bo: BackOffice | null = null;
  beforeAll(async () => {
    bo = await startBackOffice({ settings: { kind: 'test' } });
    api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
    oneSignalApi.defaults.baseURL = `${bo.url}/push/api/v1/`;
  });
  afterAll(() => bo?.close());
  return () => bo!;
}

/** Signs in with the demo password; the session token becomes the client's "Auth-Token". */
export async function signIn(email: string): Promise<string> {
  const r = await auth({ usuario: email, senha: PASSWORD, deviceId: 'test-device' });
  const token = (r.data as { token?: string }).token;
  if (!token) throw new Error(`sign-in of ${email} refused: ${JSON.stringify(r.data)}`);
  setSessionHeader('Auth-Token', token);
  return token;
}

export function lastRequest(bo: BackOffice, path: string): LoggedRequest {
  const found = [...bo.state.log].reverse().find((r) => r.path === `/quadrix-ws${path}` || r.path === path);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

export function plan(bo: BackOffice, failure: PlannedFailure): void {
  bo.state.failures.push(failure);
}

/** How a logged request's body travelled. */
export function bodyKind(r: LoggedRequest): 'json' | 'multipart' | 'none' {
  if (r.contentType.startsWith('multipart/form-data; boundary=')) return 'multipart';
  if (r.contentType.startsWith('application/json') && r.body !== null) return 'json';
  return 'none';
}

/** What a call sent: the query of a GET or DELETE, the fields of a form, the JSON of a body. */
export function sent(r: LoggedRequest): unknown {
  const kind = bodyKind(r);
  if (kind === 'multipart') return (r.body as { fields: unknown }).fields;
  if (kind === 'json') return r.body;
  return r.query;
}

export type Rule =
  | 'response'
  | 'body'
  | 'success/message'
  | '200 and success/message'
  | '200 and success/nothing'
  | '200/nothing'
  | '200 and success/response'
  | 'success body/message'
  | '200 and success body/nothing'
  | 'non-empty body/nothing';

type Probe = { answer: { status: number; body?: unknown }; outcome: 'response' | 'body' | 'message' | 'nothing' | 'whole response' };

// Answers that tell the rules apart (a refusal with and without a message, a 2xx other than 200,
// a body that is not JSON), and what each rule makes of them.
const REFUSED = { status: 200, body: { success: false, message: 'recusado' } };
const REFUSED_SILENT = { status: 200, body: { success: false } };
const CREATED = { status: 201, body: { success: true, message: 'criado' } };
const EMPTY = { status: 200, body: {} };
const TEXT = { status: 200, body: 'OK' };

const PROBES: Record<Rule, Probe[]> = {
  response: [
    { answer: REFUSED, outcome: 'response' },
    { answer: TEXT, outcome: 'response' },
  ],
  body: [
    { answer: REFUSED, outcome: 'body' },
    { answer: TEXT, outcome: 'body' },
  ],
  'success/message': [
    { answer: REFUSED, outcome: 'message' },
    { answer: REFUSED_SILENT, outcome: 'nothing' },
    { answer: CREATED, outcome: 'response' },
    { answer: TEXT, outcome: 'nothing' },
  ],
  '200 and success/message': [
    { answer: REFUSED, outcome: 'message' },
    { answer: CREATED, outcome: 'message' },
    { answer: TEXT, outcome: 'nothing' },
  ],
  '200 and success/nothing': [
    { answer: REFUSED, outcome: 'nothing' },
    { answer: CREATED, outcome: 'nothing' },
    { answer: TEXT, outcome: 'nothing' },
  ],
  '200/nothing': [
    { answer: REFUSED, outcome: 'response' },
    { answer: CREATED, outcome: 'nothing' },
    { answer: TEXT, outcome: 'response' },
  ],
  '200 and success/response': [
    { answer: REFUSED, outcome: 'whole response' },
    { answer: CREATED, outcome: 'whole response' },
    { answer: TEXT, outcome: 'whole response' },
  ],
  'success body/message': [
    { answer: REFUSED, outcome: 'message' },
    { answer: CREATED, outcome: 'body' },
    { answer: TEXT, outcome: 'nothing' },
  ],
  '200 and success body/nothing': [
    { answer: REFUSED, outcome: 'nothing' },
    { answer: CREATED, outcome: 'nothing' },
    { answer: { status: 200 }, outcome: 'nothing' },
    { answer: TEXT, outcome: 'nothing' },
  ],
  'non-empty body/nothing': [
    { answer: EMPTY, outcome: 'nothing' },
    { answer: REFUSED, outcome: 'body' },
    { answer: TEXT, outcome: 'nothing' },
  ],
};

async function settle(call: () => Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await call() };
  } catch (value) {
    return { ok: false, value };
  }
}

/** Runs the call against planned answers and checks what the rule makes of each; every rule
 * also fails with the transport error on a status outside 2xx. */
export async function checkRule(bo: BackOffice, path: string, rule: Rule, call: () => Promise<unknown>): Promise<void> {
  for (const { answer, outcome } of PROBES[rule]) {
    plan(bo, { path: path.startsWith('/push') ? path : `/quadrix-ws${path}`, times: 1, ...answer });
    const { ok, value } = await settle(call);
    const context = `${rule} with ${JSON.stringify(answer)}`;
    const response = value as AxiosResponse;
    switch (outcome) {
      case 'response':
        expect({ context, ok, status: response.status, data: response.data }).toEqual({ context, ok: true, status: answer.status, data: answer.body });
        break;
      case 'body':
        expect({ context, ok, value }).toEqual({ context, ok: true, value: answer.body });
        break;
      case 'message':
        expect({ context, ok, value }).toEqual({ context, ok: false, value: (answer.body as { message?: string }).message });
        break;
      case 'nothing':
        expect({ context, ok, value }).toEqual({ context, ok: false, value: undefined });
        break;
      case 'whole response':
        expect({ context, ok, status: response.status }).toEqual({ context, ok: false, status: answer.status });
        break;
    }
  }
  plan(bo, { path: path.startsWith('/push') ? path : `/quadrix-ws${path}`, times: 1, status: 422, body: { message: 'inválido' } });
  const failed = await settle(call);
  const error = failed.value as { response?: AxiosResponse };
  expect({ ok: failed.ok, status: error.response?.status, data: error.response?.data }).toEqual({
    ok: false,
    status: 422,
    data: { message: 'inválido' },
  });
}

/** One row of an endpoint table: the call, what it must send and the rule its result follows. */
export interface EndpointRow {
  fn: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  kind: 'json' | 'multipart' | 'none';
  rule: Rule;
  /** Checks on the real answer of the back office. */
  answer: (value: any) => void;
}

/** Runs the row's call, checks what went out against `expectedSent`, then probes its rule. */
export async function checkEndpoint(bo: BackOffice, row: EndpointRow, expectedSent: unknown): Promise<void> {
  row.answer(await row.call());
  const logged = lastRequest(bo, row.path);
  expect({ method: logged.method, kind: bodyKind(logged), sent: sent(logged) }).toEqual({
    method: row.method,
    kind: row.kind,
    sent: asLogged(expectedSent),
  });
  await checkRule(bo, row.path, row.rule, row.call);
}
