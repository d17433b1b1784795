/** The redirect address in a browser, which cannot be reached on the app's scheme: the callback
 * path on the page's own origin, with no trailing slash (the form expo-auth-session gives it). */
export function webRedirectUri(callbackPath: string): string {
  if (typeof window === 'undefined') return '';
  return new URL(callbackPath, window.location.origin).toString().replace(/\/$/, '');
}
