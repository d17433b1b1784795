/*
 * Binds the shared reporting logic to the real React Native SDK.
 */
import * as Sentry from '@sentry/react-native';

import { createSdkErrorReporting } from './sdk';

export const errorReporting = createSdkErrorReporting(Sentry);
