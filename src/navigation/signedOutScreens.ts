import type { ComponentType } from 'react';

import { QDX2005 } from '#/screens/QDX2005';

import { QDX1505, QDX2015, QDX2105, QDX2110, QDX2115 } from './accountScreens';

/** The screens of the signed-out stack, by route code. */
export const SIGNED_OUT_SCREENS: Partial<Record<string, ComponentType<any>>> = {
  QDX2005,
  QDX1505,
  QDX2015,
  QDX2105,
  QDX2110,
  QDX2115,
};
