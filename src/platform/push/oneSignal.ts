import { isPushAppId } from '#/core/buildSettings';

import type { PushClient } from './port';

/** The part of the push service's SDK that the app uses (react-native-onesignal). */
export interface PushSdk {
  initialize(appId: string): void;
  Notifications: { requestPermission(fallbackToSettings: boolean): Promise<boolean> };
  User: { addEmail(email: string): void; removeEmail(email: string): void };
}

/** The phones' push client over the SDK. Notices reach an employee by the e-mail subscription
 * that sign-in adds, so sign-out removes that same address. Without a valid application id the
 * SDK is never started and every call is a no-op (with one console warning). */
export function createOneSignalPushClient(sdk: PushSdk): PushClient {
  let started = false;
  let externalId: string | null = null;
  let asked: Promise<boolean> | null = null;

  const safely = (what: string, call: () => void) => {
    if (!started) return;
    try {
      call();
    } catch (e) {
      console.warn(`[push] ${what} failed:`, e instanceof Error ? e.message : String(e));
    }
  };

  return {
    get externalId() {
      return externalId;
    },
    initialize(appId) {
      if (started) return;
      if (!isPushAppId(appId)) {
        console.warn(
          appId
            ? '[push] EXPO_PUBLIC_PUSH_APP_ID is not a UUID: this build receives no notices'
            : '[push] no EXPO_PUBLIC_PUSH_APP_ID: this build receives no notices',
        );
        return;
      }
      try {
        sdk.initialize(appId);
        started = true;
      } catch (e) {
        console.warn('[push] the push SDK did not start:', e instanceof Error ? e.message : String(e));
      }
    },
    requestPermission() {
      asked ??= started ? sdk.Notifications.requestPermission(false).catch(() => false) : Promise.resolve(false);
      return asked;
    },
    login(email) {
      if (externalId && externalId !== email) {
        const previous = externalId;
        safely('removing the previous e-mail', () => sdk.User.removeEmail(previous));
      }
      externalId = email;
      safely('adding the e-mail', () => sdk.User.addEmail(email));
    },
    logout() {
      const email = externalId;
      externalId = null;
      if (email) safely('removing the e-mail', () => sdk.User.removeEmail(email));
    },
  };
}
