// A stand-in for the push service's REST API: the one call the app makes, sending a notice to
// the devices of a user picked by e-mail.

import { randomUUID } from 'node:crypto';

import { mediaType } from '../body';
import type { Router } from '../http';
import { logged } from '../middleware';
import { demoOf } from '../demo/store';
import type { State } from '../state';
import { sameSecret } from '../ws';

export const PUSH_BASE = '/push/api/v1';

export function registerPush(router: Router, state: State): void {
  router.add(
    'POST',
    `${PUSH_BASE}/notifications`,
    logged(
      state,
      (req, body) => {
        // A wrong media type and a JSON body that failed to parse get the same 415, so the checks
        // below work on parsed JSON.
        if (mediaType(req.headers) !== 'application/json' || body.malformed) return { status: 415, body: { errors: ['Send JSON.'] } };
        // An absent or null body becomes an empty object and is then refused with 400 for its
        // missing app_id.
        const n = (body.json ?? {}) as Record<string, unknown>;
        const contents = n.contents as Record<string, unknown> | undefined;
        if (typeof n.app_id !== 'string' || !n.app_id) return { status: 400, body: { errors: ['app_id not found.'] } };
        if (!contents || typeof contents.en !== 'string') return { status: 400, body: { errors: ['Notification contents must include English.'] } };
        const filters = Array.isArray(n.filters) ? (n.filters as Record<string, unknown>[]) : [];
        // Filters on other fields or relations are ignored, and several e-mail filters add up. The
        // given addresses are lowercased, so a match needs the employee's stored address in lower
        // case.
        const emails = filters.filter((f) => f.field === 'email' && f.relation === '=').map((f) => String(f.value).toLowerCase());
        const demo = demoOf(state);
        const recipients = demo.employees.filter((e) => emails.includes(e.email)).length;
        // Matching nobody is still a 200: the caller has to look at recipients or errors, not at
        // the status. Nothing is stored in this case.
        if (recipients === 0) return { status: 200, body: { id: '', recipients: 0, errors: ['All included players are not subscribed'] } };
        const id = randomUUID();
        // The payload is kept whole, including fields not checked here.
        demo.notifications.push({ id, ...n });
        return { status: 200, body: { id, recipients } };
      },
      // The key is checked before the body is read.
      (req) =>
        sameSecret(req.headers.authorization, `Basic ${state.settings.pushRestKey}`)
          ? null
          : { status: 403, body: { errors: ['Please include a case-sensitive header of Authorization: Basic <YOUR-REST-API-KEY-HERE>'] } },
    ),
  );
}
