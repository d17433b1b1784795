import type { ErrorReporting } from './port';
import { toReport, type ErrorReport } from './report';

/** Keeps every report in memory so tests can read what would have been sent. */
export const reported: ErrorReport[] = [];

export const errorReporting: ErrorReporting = {
  init() {},
  captureException(error, where) {
    reported.push(toReport(error, where));
  },
};
