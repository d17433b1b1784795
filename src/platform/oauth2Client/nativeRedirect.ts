import { makeRedirectUri } from 'expo-auth-session';

/** The phones' redirect address: Android and iOS alike come back on the app's own scheme with
 * the callback path. The browser session that the auth library opens ends when the provider
 * redirects there, and the library reads the code from that address (an out-of-band address
 * would leave it nothing to return to). */
export function nativeRedirectUri(callbackPath: string): string {
  return makeRedirectUri({ native: `quadrix://${callbackPath}`, scheme: 'quadrix', path: callbackPath });
}
