import { _ } from '#/i18n';
import { TOKEN_EXPIRED } from '#/navigation/routes';
import { alerts } from '#/platform/alerts';

// Requests that fail together each open this screen; the one sign-out already under way
// answers them all, so the user sees a single alert.
let ending: Promise<void> | null = null;

/** Ends a session the web service no longer accepts, then tells the user once. Any other code
 * does nothing. */
export function endExpiredSession(code: string | undefined, logout: () => Promise<void>): Promise<void> | null {
  if (code !== TOKEN_EXPIRED || ending) return null;
  ending = (async () => {
    try {
      await logout();
    } catch (e) {
      // The local sign-out has run by now; the user must still hear why they are signed out.
      console.log('[QDX1800] sign-out failed:', e instanceof Error ? e.message : String(e));
    }
    alerts.alert(_('login.erro.sessao'), _('login.erro.novamente'));
  })().finally(() => {
    ending = null;
  });
  return ending;
}
