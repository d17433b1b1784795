/** What the OAuth2 client needs to reach one provider for one app registration. */
export interface OAuth2Settings {
  clientId: string;
  scopes: string[];
  authorizationEndpoint: string;
  tokenEndpoint: string;
  redirectUri: string;
}

export interface OAuth2Tokens {
  accessToken: string;
  /** Null when the provider's answer carries none. */
  refreshToken: string | null;
  /** The access token's expiry as ISO 8601 text; null when the provider gives no lifetime. */
  expiresAt: string | null;
}

export interface OAuth2Client {
  /** The redirect address registered for the app: on phones the app's own scheme with the
   * callback path, in the browser the page's own origin. */
  redirectUri(callbackPath: string): string;
  /** Authorisation code flow with PKCE (S256) and a checked `state`; `extraParams` go on the
   * authorisation address. Fails when the user cancels or the provider refuses. */
  authorize(settings: OAuth2Settings, extraParams: Record<string, string>): Promise<OAuth2Tokens>;
  refresh(settings: OAuth2Settings, refreshToken: string): Promise<OAuth2Tokens>;
}
