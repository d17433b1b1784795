/*
 * Checks that the hooks handed to the error-reporting SDK strip keys, tokens, passwords and
 * photos, and that the SDK starts only with a usable DSN. The first part plants secrets in an
 * error and an event, runs them through beforeSend and searches the serialized result for each
 * one. Tables of small cases then cover breadcrumbs and plain text. The last part puts a recorder
 * in the SDK's place, so its calls can be compared without a network.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { createSdkErrorReporting, reportingOptions, type ReportingSdk } from '../sdk';
import { scrubText } from '../scrub';

/**
 * The repeat adds 240 characters with digits among them, far past the 64 that scrubText needs
 * before it takes bare text for Base64.
 */
const PHOTO = `data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR${'q83Kx+'.repeat(40)}`;
const BARE_PHOTO = PHOTO.slice('data:image/jpeg;base64,'.length);
/**
 * Forty characters of the photo are enough to notice one that was shortened instead of removed.
 */
const SECRETS = ['k-SECRET-api', 't-SECRET-session', 'o-SECRET-oauth', 'pw-SECRET-1234', 'q-SECRET-query', BARE_PHOTO.slice(0, 40)];

/** A failed sign-in call as the HTTP client throws it: the request's headers and form, and the
 * answer, hang off the error. */
function failedCall() {
  const error = new Error('Request failed with status code 401');
  error.name = 'AxiosError';
  // The fields are added to the Error itself, so instanceof Error still holds in toReport, which
  // reads 401 from response.status.
  return Object.assign(error, {
    config: {
      url: 'https://ws.example.com/quadrix-ws/mobileAuth/auth?token=q-SECRET-query',
      headers: { 'Api-Key': 'k-SECRET-api', 'Auth-Token': 't-SECRET-session', 'OAuth2-Token': 'o-SECRET-oauth' },
      data: { usuario: 'ana@exemplo.com.br', senha: 'pw-SECRET-1234', foto: PHOTO },
    },
    response: { status: 401, data: { message: 'Senha inválida', foto: BARE_PHOTO } },
  });
}

/** The event as the SDK and its integrations may hand it to the hook. */
function eventOf(error: Error): ErrorEvent {
  // Secrets sit in fields dropped whole (request, extra, contexts, user), inside objects that are
  // partly kept (vars, mechanism data, the token tag) and within kept text (the console message),
  // so each way of removing them is exercised.
  return {
    type: undefined,
    event_id: 'e1',
    timestamp: 1_760_000_000,
    platform: 'javascript',
    level: 'error',
    release: 'quadrix@1.0.0+1',
    environment: 'production',
    exception: {
      values: [
        {
          type: error.name,
          value: error.message,
          mechanism: { type: 'generic', handled: true, data: { headers: 'Auth-Token: t-SECRET-session' } },
          stacktrace: {
            frames: [
              {
                filename: 'app:///index.android.bundle',
                function: 'signIn',
                lineno: 1,
                colno: 4242,
                in_app: true,
                vars: { senha: 'pw-SECRET-1234' },
                context_line: "headers['Api-Key'] = 'k-SECRET-api'",
              },
            ],
          },
        },
      ],
    },
    tags: { where: 'QDX2005Service.signIn', token: 't-SECRET-session' },
    request: { url: 'https://ws.example.com/?token=q-SECRET-query', headers: { 'OAuth2-Token': 'o-SECRET-oauth' } },
    extra: { config: (error as Error & { config: unknown }).config },
    contexts: { response: { data: { foto: BARE_PHOTO } } },
    user: { email: 'ana@exemplo.com.br', id: 'pw-SECRET-1234' },
    breadcrumbs: [
      {
        category: 'xhr',
        type: 'http',
        timestamp: 1,
        data: {
          method: 'POST',
          status_code: 401,
          url: 'https://ws.example.com/quadrix-ws/mobileAuth/auth?token=q-SECRET-query',
          request_body: 'senha=pw-SECRET-1234',
          headers: { 'Api-Key': 'k-SECRET-api' },
        },
      },
      { category: 'console', level: 'log', message: `upload ${PHOTO}`, data: { arguments: [{ senha: 'pw-SECRET-1234' }] } },
    ],
  };
}

describe('the hook before an error report is sent', () => {
  // Building the options starts nothing: the hooks are plain functions, called directly by the
  // tests below.
  const { beforeSend, beforeBreadcrumb } = reportingOptions('https://key@errors.example.com/42');

  test('keeps the name, message, stack and status, and none of the keys, tokens, passwords or photos', () => {
    const error = failedCall();
    // The hint is needed for the status, which scrubEvent reads from originalException and not
    // from the event.
    const sent = beforeSend!(eventOf(error), { originalException: error }) as ErrorEvent;
    const text = JSON.stringify(sent);

    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // Names are searched for as well as values: a header whose value became [removed] would still
    // show that its object was kept.
    for (const name of ['Api-Key', 'Auth-Token', 'OAuth2-Token', 'senha', 'foto']) expect(text).not.toContain(name);

    const [exception] = sent.exception?.values ?? [];
    expect(exception).toMatchObject({ type: 'AxiosError', value: 'Request failed with status code 401' });
    expect(exception?.stacktrace?.frames?.[0]).toEqual(
      expect.objectContaining({ filename: 'app:///index.android.bundle', function: 'signIn', lineno: 1, colno: 4242 }),
    );
    // An exact match, so the event's token tag must be gone. The number 401 becomes text because
    // tags hold strings.
    expect(sent.tags).toEqual({ where: 'QDX2005Service.signIn', status: '401' });
    expect(sent).toMatchObject({ event_id: 'e1', release: 'quadrix@1.0.0+1', level: 'error' });
    for (const dropped of ['request', 'extra', 'contexts', 'user'] as const) expect(sent[dropped]).toBeUndefined();
    expect(sent.breadcrumbs?.[0]?.data).toEqual({
      method: 'POST',
      status_code: 401,
      url: 'https://ws.example.com/quadrix-ws/mobileAuth/auth',
    });
  });

  test.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'an HTTP call loses its query, body and headers',
      { category: 'fetch', data: { method: 'GET', url: 'https://ws.example.com/a?access_token=x#y', body: 'b' } },
      { category: 'fetch', data: { method: 'GET', status_code: undefined, url: 'https://ws.example.com/a' } },
    ],
    [
      'a console line loses its arguments and the token in its address',
      { category: 'console', message: 'GET quadrix://oauth2redirect?code=abc&state=s', data: { arguments: ['x'] } },
      { category: 'console', message: 'GET quadrix://oauth2redirect' },
    ],
    [
      'a navigation keeps its routes without their parameters',
      { category: 'navigation', data: { from: 'QDX1105', to: 'QDX1800?token=abc', params: { senha: 'x' } } },
      { category: 'navigation', data: { from: 'QDX1105', to: 'QDX1800' } },
    ],
  ])('a breadcrumb: %s', (_, given, kept) => {
    // The result also has keys such as level and timestamp with undefined values, which
    // objectContaining tolerates.
    expect(beforeBreadcrumb!(given)).toEqual(expect.objectContaining(kept));
    // objectContaining would tolerate leftover data on the console line too, so the serialized
    // text is searched as well.
    expect(JSON.stringify(beforeBreadcrumb!(given))).not.toMatch(/\?|arguments|params|body/);
  });

  // The path is 72 characters long, past the 64 of a Base64 run, and is spared only because it has
  // no digit or plus sign. "Token expired" stays because no colon or equals sign follows the name.
  test.each([
    ['a named header value', 'refused: Auth-Token: abc123', 'refused: Auth-Token: [removed]'],
    ['a JSON password field', '{"senha":"segredo"}', '{"senha":"[removed]"}'],
    ['an address with a query', 'at https://h/x?a=1 failed', 'at https://h/x failed'],
    ['a long path of letters is no photo', 'at /Users/dev/Projects/quadrix/src/platform/errorReporting/scrubber/Reports', 'at /Users/dev/Projects/quadrix/src/platform/errorReporting/scrubber/Reports'],
    ['words about tokens stay', 'Token expired', 'Token expired'],
  ])('text: %s', (_, given, kept) => {
    expect(scrubText(given)).toBe(kept);
  });
});

describe('starting the error-reporting SDK', () => {
  // Records calls in order with just the DSN, or the message and tags, so one toEqual checks
  // order, count and arguments.
  function fakeSdk() {
    const calls: unknown[][] = [];
    const sdk: ReportingSdk = {
      init: (options) => void calls.push(['init', options.dsn]),
      captureException: (error, context) => {
        calls.push(['capture', (error as Error).message, context?.tags]);
        return 'id';
      },
    };
    return { sdk, calls };
  }

  // The number is the count of warnings expected. An empty DSN makes init return before its
  // checks, silently; the others stop at the first check that refuses them, so they warn once.
  test.each([
    ['empty: nothing is started or sent', '', 0],
    ['not an address', 'errors.example.com/42', 1],
    ['an address without the project key', 'https://errors.example.com/42', 1],
    ['plain http to another machine', 'http://key@errors.example.com/42', 1],
  ])('a DSN that is %s', (_, dsn, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sdk, calls } = fakeSdk();
    const reporting = createSdkErrorReporting(sdk);
    reporting.init(dsn);
    reporting.captureException(new Error('boom'), 'here');
    // The empty list shows two things: init did not reach the SDK, and captureException dropped
    // the error because started stayed false.
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // Puts the real console.warn back, so the next row counts from zero.
    warn.mockRestore();
  });

  test('a DSN starts the SDK once and each report names where it was caught', () => {
    const { sdk, calls } = fakeSdk();
    const reporting = createSdkErrorReporting(sdk);
    reporting.init('https://key@errors.example.com/42');
    // Returns at once because started is already true, which leaves a single init entry in calls.
    reporting.init('https://key@errors.example.com/42');
    reporting.captureException(new Error('boom'), 'useEntry');
    expect(calls).toEqual([
      ['init', 'https://key@errors.example.com/42'],
      ['capture', 'boom', { where: 'useEntry' }],
    ]);
  });
});
