import type { OAuth2Config } from '#/api/oauth2Store';
import { INSECURE_ADDRESS, isAllowedAddress } from '#/core/addresses';
import { config } from '#/core/config';
import { oauth2Client, type OAuth2Settings } from '#/platform/oauth2Client';

/** Headers that sign-in, session restore and the token check put into the client's defaults. */
export type SessionHeader = 'Auth-Token' | 'OAuth2-Token' | 'Microsoft-Token';

export const AUTH_TOKEN_HEADER = 'Auth-Token';
export const OAUTH2_TOKEN_HEADER = 'OAuth2-Token';

/** The account's provider settings with the app's registered redirect address. The provider's
 * addresses come from the web service's answer: one without https (outside the local builds'
 * loopback) ends the sign-in or the refresh here, before the password or a token goes to it. */
export function oauth2Settings(settings: OAuth2Config): OAuth2Settings {
  if (!isAllowedAddress(settings.authorizationEndpoint) || !isAllowedAddress(settings.tokenEndpoint)) {
    throw new Error(INSECURE_ADDRESS);
  }
  return {
    clientId: settings.clientId,
    scopes: settings.scopes,
    authorizationEndpoint: settings.authorizationEndpoint,
    tokenEndpoint: settings.tokenEndpoint,
    redirectUri: oauth2Client.redirectUri(config.oauth2CallbackPath),
  };
}
