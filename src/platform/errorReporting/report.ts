import type { ErrorReporting } from './port';

export interface ErrorReport {
  where?: string;
  name: string;
  message: string;
  stack?: string;
  status?: number;
}

/** Reduces anything thrown to what may leave the phone: an axios-like error carries the request's
 * headers (keys and tokens) and form fields (passwords), so only name, message, stack and status
 * are kept. */
export function toReport(error: unknown, where?: string): ErrorReport {
  if (error instanceof Error) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    return {
      where,
      name: error.name,
      message: error.message,
      stack: error.stack,
      status: typeof status === 'number' ? status : undefined,
    };
  }
  return { where, name: 'Error', message: typeof error === 'string' ? error : 'Unknown error' };
}

/** A small client of our own: with a DSN, reports are posted to it as JSON; without one nothing
 * is sent anywhere. */
export function createErrorReporting(
  send: (dsn: string, report: ErrorReport) => Promise<unknown>,
): ErrorReporting {
  let dsn = '';
  return {
    init(value) {
      dsn = value;
    },
    captureException(error, where) {
      if (!dsn) return;
      send(dsn, toReport(error, where)).catch(() => undefined);
    },
  };
}
