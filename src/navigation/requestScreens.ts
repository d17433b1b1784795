import type { ComponentType } from 'react';

import { QDX1605 } from '#/screens/QDX1605';

/** The generic requests' screens, by route code (the employee's tab: tabScreens.ts). */
export const REQUEST_SCREENS: Record<string, ComponentType<any>> = {
  QDX1605,
};
