import type { ComponentType } from 'react';

import { QDX1405 } from '#/screens/QDX1405';

/** The manager's screens of the stack `QDX1400`, by route code. */
export const MANAGER_SCREENS: Record<string, ComponentType<any>> = {
  QDX1405,
};
