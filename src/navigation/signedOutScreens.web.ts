import type { ComponentType } from 'react';

import { loadDeferred } from '#/core/loadDeferred';
import { QDX2005 } from '#/screens/QDX2005';

import { lazyPart } from './lazyPart';

// The first page load carries the sign-in screen alone; the account screens behind it come
// with the signed-in part, which is fetched once the sign-in screen is up.
const account = (code: 'QDX1505' | 'QDX2015' | 'QDX2105' | 'QDX2110' | 'QDX2115') =>
  lazyPart<any>(() => loadDeferred().then((part) => part.accountScreens[code] as ComponentType<any>));

/** The screens of the signed-out stack, by route code. */
export const SIGNED_OUT_SCREENS: Partial<Record<string, ComponentType<any>>> = {
  QDX2005,
  QDX1505: account('QDX1505'),
  QDX2015: account('QDX2015'),
  QDX2105: account('QDX2105'),
  QDX2110: account('QDX2110'),
  QDX2115: account('QDX2115'),
};
