// Process start: everything here runs once, before the root component exists.
// The web build's chunk loader, the phones' random source for libraries, then at once the
// database starts opening: on the web its worker boots meanwhile, and the first screen waits for
// it more than for anything else. index.ts runs those three first and loads this module after
// (on the web once the open is under way, see core/launch).
import '#/core/chunkLoader';
import '#/core/randomValues';
import '#/core/startEarly';
import '#/core/gestures';
import '#/core/testHooks';
import { LogBox } from 'react-native';

import { sessionHeader } from '#/api/client';
import { setAvatarTokenSource } from '#/components/avatar';
import { config } from '#/core/config';
import { errorReporting } from '#/platform/errorReporting';
import { pushClient } from '#/platform/push';
import { registerRoot } from '#/core/register';
import { AppRoot } from '#/core/AppRoot';

LogBox.ignoreLogs(['Require cycle:', 'Failed prop type']);

errorReporting.init(config.errorReportingDsn);
pushClient.initialize(config.pushAppId);
pushClient
  .requestPermission()
  .then((granted) => console.log(granted ? 'Notifications allowed' : 'Notifications blocked'))
  .catch(() => console.log('Notifications blocked'));

// Employee photos are fetched with the session token of the web-service client.
setAvatarTokenSource(() => sessionHeader('Auth-Token'));

registerRoot('quadrix', AppRoot);
