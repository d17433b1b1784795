import { makeRedirectUri } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { createExpoOAuth2Client } from './expoAuthSession';

// The provider's redirect lands in a popup that loads this page again: hand its address back to
// the window that opened it.
WebBrowser.maybeCompleteAuthSession();

// A browser cannot be reached on the app's scheme: the redirect comes back to the page's origin.
export const oauth2Client = createExpoOAuth2Client((callbackPath) => makeRedirectUri({ path: callbackPath }));
