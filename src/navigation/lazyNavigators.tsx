// On a phone the whole bundle is on the device already (and Hermes maps it in ahead of time):
// the signed-in and onboarding navigators come in with the rest, ready on the first render.
export { OnboardingNavigator } from './OnboardingNavigator';
export { SignedInNavigator } from './SignedInNavigator';

/** Nothing to fetch on a phone. */
export function prefetchSignedIn(): void {}
