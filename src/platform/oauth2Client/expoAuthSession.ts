/*
 * Runs the authorisation-code flow with PKCE and the token refresh, and reduces both answers to
 * the same token shape. `authorize` prompts the user, takes the code from the result and exchanges
 * it; `refresh` needs no prompt. No tokens are stored here.
 */
import {
  AuthRequest,
  exchangeCodeAsync,
  refreshAsync,
  type TokenResponse,
} from 'expo-auth-session';

import type { OAuth2Client, OAuth2Settings, OAuth2Tokens } from './port';

function toTokens(answer: TokenResponse): OAuth2Tokens {
  // Both values are in seconds and Date takes milliseconds: issued at 1000 with 3600 to live gives
  // 4600 s, or 4600000 ms. An answer without a lifetime gives null.
  const expiresAt =
    typeof answer.expiresIn === 'number'
      ? new Date((answer.issuedAt + answer.expiresIn) * 1000).toISOString()
      : null;
  return { accessToken: answer.accessToken, refreshToken: answer.refreshToken ?? null, expiresAt };
}

const discoveryOf = (s: OAuth2Settings) => ({
  authorizationEndpoint: s.authorizationEndpoint,
  tokenEndpoint: s.tokenEndpoint,
});

/** The flow through expo-auth-session; `redirectUri` is the platform's own part. */
export function createExpoOAuth2Client(redirectUri: (callbackPath: string) => string): OAuth2Client {
  return {
    redirectUri,
    async authorize(settings, extraParams) {
      // `prompt` has a field of its own on the request, so it is taken out of the parameters
      // passed on as extras.
      const { prompt, ...otherParams } = extraParams;
      const request = new AuthRequest({
        clientId: settings.clientId,
        scopes: settings.scopes,
        redirectUri: settings.redirectUri,
        usePKCE: true,
        prompt: prompt as AuthRequest['prompt'],
        extraParams: otherParams,
      });
      // The library compares the returned `state` with its own and reports a mismatch as an error.
      const result = await request.promptAsync(discoveryOf(settings));
      // A prompt the user closes is thrown as well, so the caller gets either tokens or a
      // rejection.
      if (result.type !== 'success') {
        throw result.type === 'error' && result.error
          ? result.error
          : new Error(`OAuth2 authorisation ended: ${result.type}`);
      }
      const code = result.params.code;
      if (!code) throw new Error('OAuth2 authorisation answered without a code');
      // The exchange repeats the redirect address of the authorisation request and sends the
      // verifier behind its PKCE challenge; the server matches both, so they must come from this
      // same request.
      const answer = await exchangeCodeAsync(
        {
          clientId: settings.clientId,
          code,
          redirectUri: settings.redirectUri,
          scopes: settings.scopes,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        discoveryOf(settings),
      );
      return toTokens(answer);
    },
    async refresh(settings, refreshToken) {
      const answer = await refreshAsync(
        { clientId: settings.clientId, scopes: settings.scopes, refreshToken },
        discoveryOf(settings),
      );
      return toTokens(answer);
    },
  };
}
