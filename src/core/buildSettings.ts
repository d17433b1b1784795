// Forms of the build-time settings that the phone SDKs take. app.config.ts refuses a malformed
// value when a build is made (it cannot import app code, so it keeps its own copy of these two
// checks); the start-up checks again and turns the feature off rather than fail.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isPushAppId(value: string): boolean {
  return UUID.test(value);
}

/** An error-reporting DSN is an http(s) address with the project key as its user and the
 * project id as its last path segment. */
export function isErrorReportingDsn(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.username !== '' &&
    url.hostname !== '' &&
    /\/[^/]+$/.test(url.pathname)
  );
}
