import type { ComponentType } from 'react';

import { ONBOARDING } from './routeTable';
import { SCREENS } from './screens';
import { stackNavigator } from './stacks';

/** Onboarding, `QDX1900`: the welcome pager alone. */
export const OnboardingNavigator = stackNavigator(ONBOARDING, SCREENS) as ComponentType;
