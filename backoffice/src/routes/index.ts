import type { Router } from '../http';
import type { State } from '../state';

import { registerAccount } from './account';
import { registerControl } from './control';
import { registerFaceService } from './face';
import { registerDemoControl } from './demo';
import { registerDemoPages } from './demoPages';
import { registerEmployees } from './employees';
import { registerIdentity } from './identity';
import { registerJustifications } from './justifications';
import { registerPunches } from './punches';
import { registerPush } from './push';
import { registerRequests } from './requests';
import { registerSessionControl } from './sessions';
import { registerTimesheet } from './timesheet';
import { registerUser } from './user';

/** Each family of routes registers itself here. */
export function registerRoutes(router: Router, state: State): void {
  // The test controls exist only in a back office started for tests.
  if (state.settings.controls) {
    registerControl(router, state);
    registerDemoControl(router, state);
    registerSessionControl(router, state);
  }
  // What a person trying the demo by hand needs beside the app.
  if (state.settings.kind === 'demo') registerDemoPages(router, state);
  // The web service under "/quadrix-ws/".
  registerAccount(router, state);
  registerUser(router, state);
  registerTimesheet(router, state);
  registerEmployees(router, state);
  registerJustifications(router, state);
  registerPunches(router, state);
  registerRequests(router, state);
  // The services beside it.
  registerIdentity(router, state);
  registerFaceService(router, state);
  registerPush(router, state);
}
