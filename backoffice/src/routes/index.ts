import type { Router } from '../http';
import type { State } from '../state';

import { registerControl } from './control';
import { registerEntry } from './entry';
import { registerFaceService } from './face';

/** Each family of routes registers itself here. */
export function registerRoutes(router: Router, state: State): void {
  registerControl(router, state);
  registerFaceService(router, state);
  registerEntry(router, state);
}
