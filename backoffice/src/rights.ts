// Who may see and change what, for every route of the web service: a user their own data, a
// manager also their team's. Routes ask here instead of comparing codes themselves, so a new
// route gets the same rule and the same refusal.

import type { Reply } from './http';
import type { Account, Employee } from './demo/people';
import type { WsCall } from './ws';

export const NOT_YOUR_TEAM = 'Colaborador não pertence à sua equipe.';
export const NOT_YOURS = 'Você não tem permissão para acessar estes dados.';
export const MANAGERS_ONLY = 'Disponível apenas para gestores.';

/** The refusal of a call the session may not make: 403 with a message. */
export const forbidden = (message: string = NOT_YOURS): Reply => ({ status: 403, body: { success: false, message } });

/** Whether a check gave a refusal rather than the record it looked for. */
export const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && typeof (v as Reply).status === 'number';

const given = (cod: unknown) => cod !== undefined && cod !== null && cod !== '';

/** The employee a call is about: the caller's own record when no code is given or the code is
 * theirs, or one of a manager's team. Null when the caller may not see that employee. */
export function employeeFor(call: WsCall, cod: unknown): Employee | null {
  if (!call.account || !call.self) return null;
  if (!given(cod) || Number(cod) === call.self.codFuncionario) return call.self;
  return managedBy(call, Number(cod));
}

/** One of the signed-in manager's employees (never the manager), or null. */
export function managedBy(call: WsCall, cod: number): Employee | null {
  if (!call.account?.gestor || !call.self) return null;
  const wanted = call.demo.employee(cod);
  return wanted && wanted.codGestor === call.self.codFuncionario && wanted !== call.self ? wanted : null;
}

/** The caller's own record or a team member's, or the 403 to answer. */
export function requireOwnOrManaged(call: WsCall, cod: unknown): Employee | Reply {
  return employeeFor(call, cod) ?? forbidden(NOT_YOUR_TEAM);
}

/** A member of the caller's team (not the caller), or the 403 to answer. */
export function requireManaged(call: WsCall, cod: unknown): Employee | Reply {
  if (!call.account?.gestor) return forbidden(MANAGERS_ONLY);
  return (given(cod) ? managedBy(call, Number(cod)) : null) ?? forbidden(NOT_YOUR_TEAM);
}

/** The caller's own record, when the code (if any) is theirs; or the 403 to answer. */
export function requireOwn(call: WsCall, cod: unknown): Employee | Reply {
  if (!call.self || (given(cod) && Number(cod) !== call.self.codFuncionario)) return forbidden();
  return call.self;
}

/** Whether the account behind a user id is the caller or one of the caller's team. */
export function accountOwnOrManaged(call: WsCall, account: Account): boolean {
  if (!call.account) return false;
  return account.id === call.account.id || managedBy(call, account.codFuncionario) !== null;
}
