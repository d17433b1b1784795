/*
 * Tests the build-time settings in both places that judge them: the app config, which throws on a
 * malformed value, and the two checks the app runs itself. Each side has its own copy of the
 * rules, so a rule changed in one needs its cases here to hold for both.
 */
import appConfig from '#/../app.config';
import { isErrorReportingDsn, isPushAppId } from '#/core/buildSettings';

const UUID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
const DSN = 'https://0123abcd@errors.example.com/42';

describe('build-time settings of the phone SDKs', () => {
  // The last column is the expected refusal; null means the config must be built. Two bad values
  // must be reported in one message, joined by "; ".
  test.each([
    ['both empty: the features are off', '', '', null],
    ['both well formed', UUID, DSN, null],
    ['a push id that is not a UUID', 'quadrix-push', DSN, /^Build-time settings: EXPO_PUBLIC_PUSH_APP_ID is not a UUID$/],
    ['a DSN that is not an address', UUID, 'errors.example.com', /^Build-time settings: EXPO_PUBLIC_ERROR_REPORTING_DSN is not a DSN/],
    ['both wrong', `${UUID}x`, 'https://errors.example.com/42', /PUSH_APP_ID.*; EXPO_PUBLIC_ERROR_REPORTING_DSN/],
  ])('the app config with %s', (_, pushAppId, dsn, refusal) => {
    const saved = { ...process.env };
    Object.assign(process.env, { EXPO_PUBLIC_PUSH_APP_ID: pushAppId, EXPO_PUBLIC_ERROR_REPORTING_DSN: dsn });
    try {
      // Wrapped in a function so that `toThrow` can catch the error.
      const make = () => appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
      if (refusal) expect(make).toThrow(refusal);
      else expect(make().scheme).toBe('quadrix');
    } finally {
      process.env = saved;
    }
  });

  // The third value is one digit short in its last group, 11 instead of 12. The empty value fails
  // here although the config accepts it as "feature off".
  test.each([
    [UUID, true],
    [UUID.toUpperCase(), true],
    ['5eb5a37e-b458-11e3-ac11-000c2940e62', false],
    ['', false],
  ])('push application id %p', (value, ok) => expect(isPushAppId(value)).toBe(ok));

  // The refused values lack, in order, the key, the project id, an http(s) scheme and any scheme
  // at all.
  test.each([
    [DSN, true],
    ['http://key@127.0.0.1:9000/7', true],
    ['https://errors.example.com/42', false],
    ['https://key@errors.example.com/', false],
    ['ftp://key@errors.example.com/42', false],
    ['key@errors.example.com/42', false],
  ])('error-reporting DSN %p', (value, ok) => expect(isErrorReportingDsn(value)).toBe(ok));
});
