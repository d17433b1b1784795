import type { ComponentType } from 'react';

import { SIGNED_OUT } from './routeTable';
import { SIGNED_OUT_SCREENS } from './signedOutScreens';
import { stackNavigator } from './stacks';

/** Signed out, `QDX2000`: a stack in modal mode that starts at the sign-in screen. */
export const SignedOutNavigator = stackNavigator(SIGNED_OUT, SIGNED_OUT_SCREENS) as ComponentType;
