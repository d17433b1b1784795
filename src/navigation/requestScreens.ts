import type { ComponentType } from 'react';

import { QDX1440 } from '#/screens/QDX1440';
import { QDX1445 } from '#/screens/QDX1445';
import { QDX1450 } from '#/screens/QDX1450';
import { QDX1605 } from '#/screens/QDX1605';

/** The generic requests' screens, by route code (the employee's tab: tabScreens.ts). */
export const REQUEST_SCREENS: Record<string, ComponentType<any>> = {
  QDX1440,
  QDX1445,
  QDX1450,
  QDX1605,
};
