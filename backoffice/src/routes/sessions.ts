import { json, type Router } from '../http';
import { demoOf } from '../demo/store';
import type { State } from '../state';

// Test control: end sessions as the real web service does when it stops accepting a token; the
// app's next signed-in call then gets the "new token required" answer. A token ends that one
// session, so tests running side by side with the same account keep theirs.
export function registerSessionControl(router: Router, state: State): void {
  router.add('POST', '/__control/sessions/expire', (req) => {
    const { token, email } = JSON.parse(req.body.toString('utf8') || '{}') as { token?: unknown; email?: unknown };
    if (typeof token !== 'string' && typeof email !== 'string') {
      return json(400, { success: false, message: 'token or email required' });
    }
    const demo = demoOf(state);
    const accountId = typeof email === 'string' ? demo.accountByEmail(email)?.id : undefined;
    let expired = 0;
    for (const [key, session] of demo.sessions) {
      if (key === token || (accountId !== undefined && session.accountId === accountId)) {
        demo.sessions.delete(key);
        expired += 1;
      }
    }
    return json(200, { success: true, expired });
  });
}
