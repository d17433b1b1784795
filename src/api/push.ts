/*
 * Posts a notification through the OneSignal client; an empty answer body rejects with no value.
 */
import { oneSignalApi } from '#/api/client';
import { nonEmptyBodyOrNothing } from '#/api/rules';

export function postNotification(notice: Record<string, unknown>) {
  return nonEmptyBodyOrNothing(oneSignalApi.post('/notifications', notice));
}
