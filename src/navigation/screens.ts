import type { ComponentType } from 'react';

import { QDX1205 } from '#/screens/QDX1205';
import { QDX1210 } from '#/screens/QDX1210';
import { QDX1800 } from '#/screens/QDX1800';
import { QDX1905 } from '#/screens/QDX1905';
import { QDX2005 } from '#/screens/QDX2005';
// The account screens: e-mail confirmation, first access and recovery, terms of use.
import { QDX1505 } from '#/screens/QDX1505';
import { QDX1510 } from '#/screens/QDX1510';
import { QDX1515 } from '#/screens/QDX1515';
import { QDX2015 } from '#/screens/QDX2015';
import { QDX2105 } from '#/screens/QDX2105';
import { QDX2110 } from '#/screens/QDX2110';
import { QDX2115 } from '#/screens/QDX2115';

import { MANAGER_SCREENS } from './managerScreens';
import { markRegistered } from './registered';
import { REQUEST_SCREENS } from './requestScreens';
import { TIMESHEET_SCREENS } from './timesheetScreens';

/** The screens the app holds, by route code (each takes its own route's props); a route joins
 * the tree once its screen is here. Tabs: tabScreens.ts. */
export const SCREENS: Partial<Record<string, ComponentType<any>>> = {
  QDX1205,
  QDX1210,
  QDX1800,
  QDX1905,
  QDX2005,
  // The account screens.
  QDX1505,
  QDX1510,
  QDX1515,
  QDX2015,
  QDX2105,
  QDX2110,
  QDX2115,
  ...TIMESHEET_SCREENS,
  // The manager's tools.
  ...MANAGER_SCREENS,
  // The generic requests.
  ...REQUEST_SCREENS,
};

markRegistered(Object.keys(SCREENS));
