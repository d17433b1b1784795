import type { ComponentType } from 'react';

import { QDX1205 } from '#/screens/QDX1205';
import { QDX1210 } from '#/screens/QDX1210';
import { QDX1800 } from '#/screens/QDX1800';
import { QDX1905 } from '#/screens/QDX1905';
import { QDX2005 } from '#/screens/QDX2005';
// The account screens: password change and feedback.
import { QDX1510 } from '#/screens/QDX1510';
import { QDX1515 } from '#/screens/QDX1515';

import * as ACCOUNT_SCREENS from './accountScreens';
import { MANAGER_SCREENS } from './managerScreens';
import { markRegistered } from './registered';
import { REQUEST_SCREENS } from './requestScreens';
import { TIMESHEET_SCREENS } from './timesheetScreens';

/** The screens the app holds, by route code (each takes its own route's props); a route joins
 * the tree once its screen is here. Tabs: tabScreens.ts. The web build loads this table only
 * with the signed-in part (see lazyNavigators.web.tsx). */
export const SCREENS: Partial<Record<string, ComponentType<any>>> = {
  QDX1205,
  QDX1210,
  QDX1800,
  QDX1905,
  // The signed-out screens (the terms of use open from the profile tab too).
  QDX2005,
  ...ACCOUNT_SCREENS,
  // The account screens.
  QDX1510,
  QDX1515,
  ...TIMESHEET_SCREENS,
  // The manager's tools.
  ...MANAGER_SCREENS,
  // The generic requests.
  ...REQUEST_SCREENS,
};

markRegistered(Object.keys(SCREENS));
