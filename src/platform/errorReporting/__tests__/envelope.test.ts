/*
 * Tests how an error becomes a report for the browser to post: the DSN is turned into an envelope
 * address, and the error passes through `toReport` and `envelopeOf` into a text of three JSON
 * lines. The main concern is privacy, so the sample error is filled with marked secrets that must
 * not appear in the text.
 */
import { envelopeOf, envelopeUrl } from '../envelope';
import { toReport } from '../report';

describe('the browser’s error reports', () => {
  test.each([
    ['https://k3y@errors.example.com/42', 'https://errors.example.com/api/42/envelope/'],
    ['https://k3y@example.com:8443/errors/42', 'https://example.com:8443/errors/api/42/envelope/'],
  ])('DSN %s posts to %s with the key in the query', (dsn, address) => {
    const url = new URL(envelopeUrl(dsn));
    // The DSN's last path segment is the project; anything before it, such as "/errors", stays in
    // front of "/api".
    expect(`${url.origin}${url.pathname}`).toBe(address);
    expect(url.searchParams.get('sentry_key')).toBe('k3y');
    expect(url.searchParams.get('sentry_version')).toBe('7');
  });

  test('an envelope carries the name, message, frames and status of a failed call and nothing of its request', () => {
    // Secrets sit in the message's address, the request headers and the request data.
    const error = Object.assign(new Error('Request failed with status code 500 at https://ws.example.com/a?token=q-SECRET'), {
      name: 'AxiosError',
      config: { headers: { 'Auth-Token': 't-SECRET' }, data: { senha: 'pw-SECRET' } },
      response: { status: 500 },
    });
    // Mixes stack styles: "at name (address)", a bare "at address", and "name@address". The
    // innermost call comes first here, while the expected frames run the other way, ending with
    // `settle`.
    error.stack = [
      'AxiosError: Request failed with status code 500',
      '    at settle (http://127.0.0.1:8080/_expo/static/js/web/index-1.js?v=abc:2:345)',
      '    at http://127.0.0.1:8080/_expo/static/js/web/index-1.js:9:10',
      'punch@http://127.0.0.1:8080/index.js:1:2',
    ].join('\n');
    const now = new Date('2026-03-02T12:00:00Z');
    const { body } = envelopeOf('https://k3y@errors.example.com/42', toReport(error, 'EntryService.punch'), 'ab'.repeat(16), now);

    // The question mark is banned too, so query strings must be cut from the message and the frame
    // addresses alike.
    expect(body).not.toMatch(/SECRET|Auth-Token|senha|\?/);
    const [header, item, event] = body.split('\n').map((line) => JSON.parse(line));
    expect(header).toEqual({ event_id: 'ab'.repeat(16), sent_at: '2026-03-02T12:00:00.000Z' });
    expect(item).toEqual({ type: 'event' });
    // The event's timestamp is in seconds, unlike the header's ISO text.
    expect(event).toMatchObject({
      timestamp: now.getTime() / 1000,
      level: 'error',
      platform: 'javascript',
      tags: { where: 'EntryService.punch', status: '500' },
      exception: {
        values: [
          {
            type: 'AxiosError',
            value: 'Request failed with status code 500 at https://ws.example.com/a',
            stacktrace: {
              frames: [
                { function: 'punch', filename: 'http://127.0.0.1:8080/index.js', lineno: 1, colno: 2 },
                { filename: 'http://127.0.0.1:8080/_expo/static/js/web/index-1.js', lineno: 9, colno: 10 },
                { function: 'settle', filename: 'http://127.0.0.1:8080/_expo/static/js/web/index-1.js', lineno: 2, colno: 345 },
              ],
            },
          },
        ],
      },
    });
  });
});
