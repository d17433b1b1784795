import type { ComponentType } from 'react';

import { QDX1405 } from '#/screens/QDX1405';
import { QDX1410 } from '#/screens/QDX1410';
import { QDX1415 } from '#/screens/QDX1415';
import { QDX1420 } from '#/screens/QDX1420';
import { QDX1425 } from '#/screens/QDX1425';
import { QDX1430 } from '#/screens/QDX1430';
import { QDX1455 } from '#/screens/QDX1455';
import { QDX1460 } from '#/screens/QDX1460';

/** The manager's screens of the stack `QDX1400`, by route code. */
export const MANAGER_SCREENS: Record<string, ComponentType<any>> = {
  QDX1405,
  QDX1410,
  QDX1415,
  QDX1420,
  QDX1425,
  QDX1430,
  QDX1455,
  QDX1460,
};
