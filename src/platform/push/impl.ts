/*
 * Connects the phones' push client to the OneSignal SDK.
 */
import { OneSignal } from 'react-native-onesignal';

import { createOneSignalPushClient } from './oneSignal';

export const pushClient = createOneSignalPushClient(OneSignal);
