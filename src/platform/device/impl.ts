/*
 * Describes the phone and the installed app through Expo's modules, with missing values turned
 * into empty texts. Everything is read once at load except the unique id, which is fetched on each
 * call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './port';
import { installId } from './installId';
import { deviceTypeName, readableVersion } from './shared';

/**
 * An empty build number matters to `readableVersion`, which then returns the version alone.
 */
const version = Application.nativeApplicationVersion ?? '';
const buildNumber = Application.nativeBuildVersion ?? '';

export const device: DeviceInfo = {
  readableVersion: readableVersion(version, buildNumber),
  version,
  buildNumber,
  buildId: Device.osBuildId ?? '',
  deviceName: Device.deviceName ?? '',
  brand: Device.brand ?? '',
  deviceType: deviceTypeName(Device.deviceType),
  systemVersion: Device.osVersion ?? '',
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // iOS gives no vendor id until the phone is first unlocked after a restart.
    return (await Application.getIosIdForVendorAsync()) ?? installId();
  },
};
