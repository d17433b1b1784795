import { makeRedirectUri } from 'expo-auth-session';
import { Platform } from 'react-native';

import { IOS_OUT_OF_BAND_REDIRECT } from './index';
import { createExpoOAuth2Client } from './expoAuthSession';

export const oauth2Client = createExpoOAuth2Client((callbackPath) =>
  Platform.OS === 'ios'
    ? IOS_OUT_OF_BAND_REDIRECT
    : makeRedirectUri({ native: `quadrix://${callbackPath}`, scheme: 'quadrix', path: callbackPath }),
);
