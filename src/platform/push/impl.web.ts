/*
 * Keeps the push state in memory and prompts the browser only while its notification permission is
 * undecided.
 */
import { createPushClient } from './memory';

export const pushClient = createPushClient(async () => {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
});
