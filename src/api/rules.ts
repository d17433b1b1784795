import type { AxiosResponse } from 'axios';

// The result rules of the endpoint functions. Every rule lets a transport error (no network,
// time-out, a status outside 2xx, "Token expired") through unchanged; what it adds is how an
// answer that did arrive is judged. A refusal is given as the body's `message` text, or as no
// value, or as the whole response, as each function's callers expect.

type Body = { success?: unknown; message?: unknown } | null | undefined;

function bodyOf(response: AxiosResponse): Body {
  const data: unknown = response.data;
  return typeof data === 'object' && data !== null ? (data as Body) : undefined;
}

function succeeded(response: AxiosResponse): boolean {
  return bodyOf(response)?.success === true;
}

/** The body's `message` when it is a text, else nothing. */
function messageOf(response: AxiosResponse): string | undefined {
  const message = bodyOf(response)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Completes with the response, whatever the body says. */
export const response = <T>(call: Promise<AxiosResponse<T>>) => call;

/** Completes with the body, whatever it says. */
export const body = async <T>(call: Promise<AxiosResponse<T>>): Promise<T> => (await call).data;

/** The response when the body's `success` is true; otherwise fails with `message`. */
export async function successOrMessage<T>(call: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const r = await call;
  return succeeded(r) ? r : Promise.reject(messageOf(r));
}

/** The response when the status is exactly 200 and `success` is true; otherwise `message`. */
export async function ok200SuccessOrMessage<T>(call: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const r = await call;
  return r.status === 200 && succeeded(r) ? r : Promise.reject(messageOf(r));
}

/** As `ok200SuccessOrMessage`, failing with no value. */
export async function ok200SuccessOrNothing<T>(call: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const r = await call;
  return r.status === 200 && succeeded(r) ? r : Promise.reject(undefined);
}

/** The response when the status is exactly 200, without looking at the body; else no value. */
export async function ok200OrNothing<T>(call: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const r = await call;
  return r.status === 200 ? r : Promise.reject(undefined);
}

/** The response when the status is exactly 200 and `success` is true; else the whole response. */
export async function ok200SuccessOrResponse<T>(call: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  const r = await call;
  return r.status === 200 && succeeded(r) ? r : Promise.reject(r);
}

/** The body when it is present and holds at least one field; otherwise no value. */
export async function nonEmptyBodyOrNothing<T>(call: Promise<AxiosResponse<T>>): Promise<T> {
  const r = await call;
  const data = bodyOf(r);
  return data && Object.keys(data).length > 0 ? r.data : Promise.reject(undefined);
}

/** The body when `success` is true; otherwise fails with `message`. */
export async function successBodyOrMessage<T>(call: Promise<AxiosResponse<T>>): Promise<T> {
  const r = await call;
  return succeeded(r) ? r.data : Promise.reject(messageOf(r));
}

/** The body when the status is exactly 200, a body is present and its `success` is true;
 * otherwise no value. */
export async function ok200SuccessBodyOrNothing<T>(call: Promise<AxiosResponse<T>>): Promise<T> {
  const r = await call;
  return r.status === 200 && succeeded(r) ? r.data : Promise.reject(undefined);
}
