// The browser's OAuth2 flow with its libraries, fetched as a chunk of its own (see impl.web.ts).
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { createExpoOAuth2Client } from './expoAuthSession';
import { webRedirectUri } from './webRedirect';

export const webOAuth2Client = createExpoOAuth2Client(webRedirectUri);

export { maybeCompleteAuthSession };
