import type { OAuth2Config } from '#/api/oauth2Store';
import { config } from '#/core/config';
import { oauth2Client, type OAuth2Settings } from '#/platform/oauth2Client';

/** Headers that sign-in, session restore and the token check put into the client's defaults. */
export type SessionHeader = 'Auth-Token' | 'OAuth2-Token' | 'Microsoft-Token';

export const AUTH_TOKEN_HEADER = 'Auth-Token';
export const OAUTH2_TOKEN_HEADER = 'OAuth2-Token';

/** The account's provider settings with the app's registered redirect address. */
export function oauth2Settings(settings: OAuth2Config): OAuth2Settings {
  return {
    clientId: settings.clientId,
    scopes: settings.scopes,
    authorizationEndpoint: settings.authorizationEndpoint,
    tokenEndpoint: settings.tokenEndpoint,
    redirectUri: oauth2Client.redirectUri(config.oauth2CallbackPath),
  };
}
