import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import { isAllowedAddress } from '#/core/addresses';
import { isErrorReportingDsn } from '#/core/buildSettings';

import type { ErrorReporting } from './port';
import { scrubBreadcrumb, scrubEvent, type ReportHint } from './scrub';

/** The part of the error-reporting SDK (@sentry/react-native) that the app uses. */
export interface ReportingSdk {
  init(options: ReactNativeOptions): void;
  captureException(error: unknown, context?: { tags?: Record<string, string> }): string;
}

/** Options of the SDK: the two hooks decide what leaves the phone; nothing else is collected
 * (no screenshots, no view tree, no sessions, no traces, no personal data). */
export function reportingOptions(dsn: string): ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoSessionTracking: false,
    enableCaptureFailedRequests: false,
    maxBreadcrumbs: 30,
    beforeSend: (event: ErrorEvent, hint: ReportHint) => scrubEvent(event, hint),
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb),
  };
}

/** Without a DSN the SDK is never started, so nothing is sent anywhere; a malformed DSN turns
 * reporting off with one console warning instead of failing the start-up. */
export function createSdkErrorReporting(sdk: ReportingSdk): ErrorReporting {
  let started = false;
  return {
    init(dsn) {
      if (started || !dsn) return;
      if (!isErrorReportingDsn(dsn)) {
        console.warn('[errorReporting] EXPO_PUBLIC_ERROR_REPORTING_DSN is not a DSN address: no error is reported');
        return;
      }
      // Reports carry the app's state: over https only (http to loopback in the local builds).
      const { protocol, host } = new URL(dsn);
      if (!isAllowedAddress(`${protocol}//${host}/`)) {
        console.warn('[errorReporting] EXPO_PUBLIC_ERROR_REPORTING_DSN is not an https address: no error is reported');
        return;
      }
      try {
        sdk.init(reportingOptions(dsn));
        started = true;
      } catch (e) {
        console.warn('[errorReporting] the SDK did not start:', e instanceof Error ? e.message : String(e));
      }
    },
    captureException(error, where) {
      if (!started) return;
      try {
        sdk.captureException(error, where ? { tags: { where } } : undefined);
      } catch {
        // Reporting an error must never become a second one.
      }
    },
  };
}
