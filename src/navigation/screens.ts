import type { ComponentType } from 'react';

import { QDX1205 } from '#/screens/QDX1205';
import { QDX1210 } from '#/screens/QDX1210';
import { QDX1800 } from '#/screens/QDX1800';
import { QDX1905 } from '#/screens/QDX1905';
import { QDX2005 } from '#/screens/QDX2005';

import { markRegistered } from './registered';
import { TIMESHEET_SCREENS } from './timesheetScreens';

/** The screens the app holds, by route code (each takes its own route's props); a route joins
 * the tree once its screen is here. Tabs: tabScreens.ts. */
export const SCREENS: Partial<Record<string, ComponentType<any>>> = {
  QDX1205,
  QDX1210,
  QDX1800,
  QDX1905,
  QDX2005,
  ...TIMESHEET_SCREENS,
};

markRegistered(Object.keys(SCREENS));
