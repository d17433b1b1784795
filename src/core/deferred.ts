// Everything the web build loads after the sign-in screen is up, behind one entry so it comes
// as one chunk: the signed-in and onboarding navigators with their screens, the account screens
// behind the sign-in, and the entry service. A phone's bundle holds it all from the start.
export { OnboardingNavigator } from '#/navigation/OnboardingNavigator';
export { SignedInNavigator } from '#/navigation/SignedInNavigator';
export * as accountScreens from '#/navigation/accountScreens';
export { EntryService } from '#/services/EntryService';

// What a test build hands the browser benchmarks besides the service (see core/testHooks.ts).
export { applyQueueAnswer } from '#/services/entry/queue';
export { queuedUpload } from '#/services/punchRows';
