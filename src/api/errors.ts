import { isAxiosError } from 'axios';

/** A failed call as a log line may carry it: the status and the message, never the request's
 * headers or form fields (keys, tokens, passwords). */
export function errorSummary(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined ? error.message : `${status} ${error.message}`;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'no message';
}

/** True for the web-service client's own transport errors (they may carry `response`). */
export { isAxiosError as isTransportError };

/** The `message` of an answer's body; a body that is not a record (a proxy's page) has none. */
export function bodyMessage(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}

/** The message a failed call's answer carries, if it got an answer with one. */
export const answerMessage = (error: unknown): string | undefined => (isAxiosError(error) ? bodyMessage(error.response?.data) : undefined);
