// The web build fetches the signed-in and onboarding navigators, with every screen they hold,
// as a chunk of its own: the first page load carries only what signing in needs. The chunk is
// asked for as soon as the sign-in screen is up, so it is usually there when a sign-in ends.
import { loadDeferred } from '#/core/loadDeferred';

import { lazyPart } from './lazyPart';

export const SignedInNavigator = lazyPart(() => loadDeferred().then((part) => part.SignedInNavigator));
export const OnboardingNavigator = lazyPart(() => loadDeferred().then((part) => part.OnboardingNavigator));

/** Starts fetching the signed-in part without waiting for it. */
export function prefetchSignedIn(): void {
  loadDeferred().catch(() => undefined);
}
