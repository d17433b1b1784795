// What an error report may carry when it leaves the phone. The SDK fills events and breadcrumbs
// with whatever it finds (request headers with the "Api-Key", "Auth-Token" and "OAuth2-Token",
// form fields with passwords, photos as Base64, addresses with tokens in their query), so both
// hooks rebuild them from an allow-list instead of deleting what is known to be bad.
import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/react-native';

import { toReport } from './report';

/** The one part of the SDK's hint the hook reads: the thrown value itself. */
export interface ReportHint {
  originalException?: unknown;
}

const SECRET_NAMES = 'api-?key|auth-?token|oauth2-?token|authorization|password|senha|token|secret';
const NAMED_SECRET = new RegExp(`((?:${SECRET_NAMES})["']?\\s*[:=]\\s*["']?)[^\\s"'&,;}]+`, 'gi');
const DATA_URL = /data:[\w/+.-]+;base64,[A-Za-z0-9+/=]+/g;
// A photo or a key in Base64 is a long run of its alphabet with digits in it; a long file path
// of letters and slashes is not.
const BASE64_RUN = /(?=[A-Za-z/]*[0-9+])[A-Za-z0-9+/]{64,}={0,2}/g;
const URL_QUERY = /\b((?:https?|quadrix|file|app):\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Text that may leave the phone: no query string or fragment on any address, no Base64 blob,
 * no value written after a secret's name. */
export function scrubText(text: string): string {
  return text
    .replace(DATA_URL, '[base64]')
    .replace(URL_QUERY, '$1')
    .replace(NAMED_SECRET, '$1[removed]')
    .replace(BASE64_RUN, '[base64]');
}

const scrubbed = (text: string | undefined) => (text === undefined ? undefined : scrubText(text));

function scrubFrame(frame: StackFrame): StackFrame {
  return {
    filename: scrubbed(frame.filename),
    abs_path: scrubbed(frame.abs_path),
    function: frame.function,
    module: frame.module,
    lineno: frame.lineno,
    colno: frame.colno,
    in_app: frame.in_app,
    platform: frame.platform,
    instruction_addr: frame.instruction_addr,
  };
}

function scrubException(exception: Exception): Exception {
  return {
    type: exception.type,
    value: scrubbed(exception.value),
    mechanism: exception.mechanism && { type: exception.mechanism.type, handled: exception.mechanism.handled },
    stacktrace: exception.stacktrace && { frames: exception.stacktrace.frames?.map(scrubFrame) },
  };
}

const HTTP_CATEGORIES = new Set(['xhr', 'fetch', 'http']);

/** A breadcrumb keeps its kind, time, level and message; of its data only an HTTP call's
 * method, status and address (without its query) stay, and a navigation's two routes. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { data } = breadcrumb;
  const kept: Breadcrumb = {
    type: breadcrumb.type,
    category: breadcrumb.category,
    level: breadcrumb.level,
    timestamp: breadcrumb.timestamp,
    message: scrubbed(breadcrumb.message),
  };
  if (data && HTTP_CATEGORIES.has(breadcrumb.category ?? '')) {
    kept.data = {
      method: typeof data.method === 'string' ? data.method : undefined,
      status_code: typeof data.status_code === 'number' ? data.status_code : undefined,
      url: typeof data.url === 'string' ? stripQuery(data.url) : undefined,
    };
  } else if (data && breadcrumb.category === 'navigation') {
    kept.data = {
      from: typeof data.from === 'string' ? stripQuery(data.from) : undefined,
      to: typeof data.to === 'string' ? stripQuery(data.to) : undefined,
    };
  }
  return kept;
}

function stripQuery(address: string): string {
  return scrubText(address.replace(/[?#].*$/s, ''));
}

/** The event that is sent: the error's name, message and stack, the HTTP status when the error
 * carries one, where the app caught it, and the breadcrumbs rebuilt as above. The SDK's own
 * fields that name the event and the release stay so the service accepts and groups it; the
 * request, the user, the device contexts and every extra are dropped. */
export function scrubEvent(event: ErrorEvent, hint?: ReportHint): ErrorEvent {
  const status = hint && hint.originalException !== undefined ? toReport(hint.originalException).status : undefined;
  const where = event.tags?.where;
  const tags: Record<string, string> = {};
  if (typeof where === 'string') tags.where = scrubText(where);
  if (status !== undefined) tags.status = String(status);
  return {
    type: undefined,
    event_id: event.event_id,
    timestamp: event.timestamp,
    platform: event.platform,
    level: event.level,
    release: event.release,
    dist: event.dist,
    environment: event.environment,
    sdk: event.sdk,
    debug_meta: event.debug_meta,
    message: scrubbed(event.message),
    exception: event.exception && { values: event.exception.values?.map(scrubException) },
    tags,
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
  };
}
