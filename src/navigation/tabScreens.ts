import type { ComponentType } from 'react';

import { QDX1105 } from '#/screens/QDX1105';
import { QDX1110 } from '#/screens/QDX1110';
// The employee's generic requests.
import { QDX1125 } from '#/screens/QDX1125';
// The manager's tab.
import { QDX1115 } from '#/screens/QDX1115';
// The profile tab.
import { QDX1120 } from '#/screens/QDX1120';

import type { TabCode } from './routes';

/** The screens of the tabs that the app holds; a tab joins the bar once its screen is here. */
export const TAB_SCREENS: Partial<Record<TabCode, ComponentType>> = {
  QDX1105,
  QDX1110,
  // The employee's generic requests.
  QDX1125,
  // The manager's tab.
  QDX1115,
  // The profile tab.
  QDX1120,
};
