/*
 * Lets a test inspect and steer the back office through one shared `state`. Route wrappers
 * elsewhere add to the log and use up the planned failures, and both arrays are emptied in place
 * so that code holding them sees the change.
 */
import { json, type Router } from '../http';
import type { PlannedFailure, State } from '../state';

// Test controls: read the request log and plan failures. Only on the loopback back office.
export function registerControl(router: Router, state: State): void {
  router.add('GET', '/__control/log', () => json(200, state.log));
  router.add('DELETE', '/__control/log', () => {
    state.log.length = 0;
    return json(200, { success: true });
  });
  router.add('POST', '/__control/failures', (req) => {
    // An empty body becomes `{}`, which lacks a path and gets the 400 below instead of a parse
    // error.
    const failure = JSON.parse(req.body.toString('utf8') || '{}') as PlannedFailure;
    if (typeof failure.path !== 'string') return json(400, { success: false, message: 'path required' });
    state.failures.push(failure);
    return json(200, { success: true });
  });
  router.add('DELETE', '/__control/failures', () => {
    state.failures.length = 0;
    return json(200, { success: true });
  });
}
