/*
 * Binds the Expo sign-in flow to the phones' redirect address.
 */
import { createExpoOAuth2Client } from './expoAuthSession';
import { nativeRedirectUri } from './nativeRedirect';

export const oauth2Client = createExpoOAuth2Client(nativeRedirectUri);
