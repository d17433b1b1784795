import type { ComponentType } from 'react';

import { QDX1215 } from '#/screens/QDX1215';
import { QDX1220 } from '#/screens/QDX1220';
import { QDX1305 } from '#/screens/QDX1305';
import { QDX1310 } from '#/screens/QDX1310';
import { QDX1315 } from '#/screens/QDX1315';
// The justification form, opened from the day detail.
import { QDX1320 } from '#/screens/QDX1320';
import { QDX1325 } from '#/screens/QDX1325';
import { QDX1330 } from '#/screens/QDX1330';
import { QDX1335 } from '#/screens/QDX1335';
// The timesheet acceptance: the photo and its confirmation.
import { QDX1340 } from '#/screens/QDX1340';
import { QDX1345 } from '#/screens/QDX1345';
// Several occurrences of a period justified at once.
import { QDX1350 } from '#/screens/QDX1350';
import { QDX1355 } from '#/screens/QDX1355';

/** The timesheet's screens and the device's stored punches, by route code. */
export const TIMESHEET_SCREENS: Record<string, ComponentType<any>> = {
  QDX1215,
  QDX1220,
  QDX1305,
  QDX1310,
  QDX1315,
  QDX1320,
  QDX1325,
  QDX1330,
  QDX1335,
  QDX1340,
  QDX1345,
  QDX1350,
  QDX1355,
};
