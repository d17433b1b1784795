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
