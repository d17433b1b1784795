import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { Loading } from '#/components/widgets/Loading';
import { LoadingContext } from '#/core/providers/LoadingProvider';
import { OnboardingContext } from '#/core/providers/OnboardingProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { COLORS } from '#/theme';

import { webLinking } from './linking';
import { navigationRef } from './navigationRef';
import { OnboardingNavigator, prefetchSignedIn, SignedInNavigator } from './lazyNavigators';
import { SignedOutNavigator } from './SignedOutNavigator';

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: COLORS.BACKGROUND_DARK } };

export type RootCode = 'QDX1900' | 'QDX1000' | 'QDX2000';

/** Onboarding while there are feature pages to present, else signed in or signed out. */
export function rootFor(featureCount: number, signedIn: boolean): RootCode {
  if (featureCount > 0) return 'QDX1900';
  return signedIn ? 'QDX1000' : 'QDX2000';
}

// A route the shown navigator does not hold (the session-expired screen while signed out) is
// simply not there to open.
const ignoreUnhandled = () => undefined;

/** The root view: the loading indicator, then exactly one root navigator chosen afresh on every
 * change. Each switch mounts the new navigator at its first screen, so no history carries over. */
export function AppContainer() {
  const { isLoading } = useContext(LoadingContext);
  const { user } = useContext(UserContext);
  const { features } = useContext(OnboardingContext);

  const root = isLoading ? undefined : rootFor(features?.length ?? 0, !!user);
  // Once the sign-in screen is up, what a sign-in opens next is fetched behind it.
  useEffect(() => {
    if (root === 'QDX2000') prefetchSignedIn();
  }, [root]);

  if (!root) return <Loading />;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onUnhandledAction={ignoreUnhandled}
      documentTitle={{ enabled: false }}
      linking={webLinking}
    >
      {root === 'QDX1900' ? (
        <OnboardingNavigator />
      ) : root === 'QDX1000' ? (
        <SignedInNavigator />
      ) : (
        <SignedOutNavigator />
      )}
    </NavigationContainer>
  );
}
