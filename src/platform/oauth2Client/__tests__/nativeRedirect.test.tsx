/*
 * Checks the redirect address an installed app uses on iOS and Android, by switching the platform
 * for each case.
 */
import { Platform } from 'react-native';

import { nativeRedirectUri } from '../nativeRedirect';

// An installed app (a development or release build), not the Expo Go client.
jest.mock('expo-constants', () => {
  // Only `executionEnvironment` is replaced, and `__esModule` makes a default import resolve to
  // the patched object.
  const actual = jest.requireActual('expo-constants');
  return { ...actual, __esModule: true, default: { ...actual.default, executionEnvironment: 'bare' } };
});

describe('the phones’ OAuth2 redirect address', () => {
  // Kept to be put back after each test, because the cases write to the shared `Platform` object.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each(['ios', 'android'] as const)('%s returns to the app scheme with the callback path', (platform) => {
    Platform.OS = platform;
    expect(nativeRedirectUri('oauth2redirect')).toBe('quadrix://oauth2redirect');
    expect(nativeRedirectUri('sso/callback')).toBe('quadrix://sso/callback');
  });
});
