import type { OAuth2Client } from './port';
import { webRedirectUri } from './webRedirect';

// The flow's libraries serve only an OAuth2 sign-in, a token refresh and the provider's redirect:
// the page fetches them when one of those starts, not with the first screen.
const loadFlow = () => import('./webFlow');

// The provider's redirect lands in a popup that loads this page again: hand its address back to
// the window that opened it. Only a page some other window opened can be that popup.
if (typeof window !== 'undefined' && window.opener) {
  loadFlow().then(
    (flow) => flow.maybeCompleteAuthSession(),
    (e: unknown) => console.log('[oauth2Client] the redirect could not be handed back:', e instanceof Error ? e.message : String(e)),
  );
}

export const oauth2Client: OAuth2Client = {
  redirectUri: webRedirectUri,
  async authorize(settings, extraParams) {
    return (await loadFlow()).webOAuth2Client.authorize(settings, extraParams);
  },
  async refresh(settings, refreshToken) {
    return (await loadFlow()).webOAuth2Client.refresh(settings, refreshToken);
  },
};
