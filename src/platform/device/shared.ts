/*
 * Translates Expo's device type into the port's words and passes `readableVersion` on, giving
 * native code one import.
 */
import { DeviceType } from 'expo-device';

export { readableVersion } from './version';

export function deviceTypeName(type: DeviceType | null): string {
  switch (type) {
    case DeviceType.PHONE:
      return 'Handset';
    case DeviceType.TABLET:
      return 'Tablet';
    case DeviceType.DESKTOP:
      return 'Desktop';
    case DeviceType.TV:
      return 'Tv';
    case DeviceType.UNKNOWN:
    case null:
      return 'unknown';
  }
}
