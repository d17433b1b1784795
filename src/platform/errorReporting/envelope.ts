// The browser's error reports in the error-reporting service's own envelope form, built from the
// reduced report (name, message, stack, status) so the web build needs no SDK of its own.
import release from '#/../app.version.json';

import type { ErrorReport } from './report';
import { scrubText } from './scrub';

interface Frame {
  function?: string;
  filename: string;
  lineno: number;
  colno: number;
  in_app: boolean;
}

// "    at name (address:line:column)", "    at address:line:column" (Chromium) and
// "name@address:line:column" (Firefox, Safari).
const CHROMIUM_LINE = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_LINE = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** Stack text to frames, oldest call first as the service expects; lines of neither form (the
 * first line with the message among them) are left out. */
export function framesOf(stack: string | undefined): Frame[] {
  const frames: Frame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = CHROMIUM_LINE.exec(line) ?? GECKO_LINE.exec(line);
    if (!m) continue;
    const filename = scrubText(m[2]!.replace(/[?#].*$/, ''));
    frames.push({
      function: m[1] || undefined,
      filename,
      lineno: Number(m[3]),
      colno: Number(m[4]),
      in_app: !filename.includes('node_modules'),
    });
  }
  return frames.reverse();
}

/** The envelope address of a DSN "https://KEY@HOST/PATH/PROJECT"; the key travels in the query
 * so the browser sends a simple request, without a preflight. */
export function envelopeUrl(dsn: string): string {
  const url = new URL(dsn);
  const segments = url.pathname.split('/').filter(Boolean);
  const project = segments.pop();
  const prefix = segments.length ? `/${segments.join('/')}` : '';
  const query = new URLSearchParams({ sentry_key: url.username, sentry_version: '7', sentry_client: `quadrix-web/${release.version}` });
  return `${url.protocol}//${url.host}${prefix}/api/${project}/envelope/?${query}`;
}

export function envelopeOf(dsn: string, report: ErrorReport, eventId: string, now: Date): { url: string; body: string } {
  const tags: Record<string, string> = {};
  if (report.where) tags.where = scrubText(report.where);
  if (report.status !== undefined) tags.status = String(report.status);
  const frames = framesOf(report.stack);
  const event = {
    event_id: eventId,
    timestamp: now.getTime() / 1000,
    platform: 'javascript',
    level: 'error',
    release: `quadrix@${release.version}+${release.buildNumber}`,
    environment: 'web',
    exception: {
      values: [{ type: report.name, value: scrubText(report.message), ...(frames.length ? { stacktrace: { frames } } : {}) }],
    },
    tags,
  };
  const body = [
    JSON.stringify({ event_id: eventId, sent_at: now.toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n');
  return { url: envelopeUrl(dsn), body };
}
