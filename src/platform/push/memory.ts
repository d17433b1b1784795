import type { PushClient } from './port';

/** The device side of the push service, kept to what the app uses: an application id and the
 * signed-in user's e-mail. Delivery itself belongs to the platform. */
export function createPushClient(askPermission: () => Promise<boolean>): PushClient & {
  readonly appId: string;
} {
  let appId = '';
  let externalId: string | null = null;
  let asked: Promise<boolean> | null = null;
  return {
    get appId() {
      return appId;
    },
    get externalId() {
      return externalId;
    },
    initialize(id) {
      appId = id;
    },
    requestPermission() {
      asked ??= askPermission();
      return asked;
    },
    login(email) {
      externalId = email;
    },
    logout() {
      externalId = null;
    },
  };
}
