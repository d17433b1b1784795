import { isErrorReportingDsn } from '#/core/buildSettings';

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

/** The browser's client: with a DSN, each reduced report is handed to `send`; without one
 * nothing is sent anywhere, and a malformed one turns reporting off with a console warning. */
export function createErrorReporting(
  send: (dsn: string, report: ErrorReport) => Promise<unknown>,
): ErrorReporting {
  let dsn = '';
  return {
    init(value) {
      if (value && !isErrorReportingDsn(value)) {
        console.warn('[errorReporting] EXPO_PUBLIC_ERROR_REPORTING_DSN is not a DSN address: no error is reported');
        return;
      }
      dsn = value;
    },
    captureException(error, where) {
      if (!dsn) return;
      send(dsn, toReport(error, where)).catch(() => undefined);
    },
  };
}
