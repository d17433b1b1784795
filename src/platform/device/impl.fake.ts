import type { DeviceInfo } from './port';

/** A fixed phone; tests may change any field. */
export const device: { -readonly [K in keyof DeviceInfo]: DeviceInfo[K] } = {
  readableVersion: '1.4.2.37',
  version: '1.4.2',
  buildNumber: '37',
  buildId: 'TQ3A.230805.001',
  deviceName: 'Pixel 7',
  brand: 'google',
  deviceType: 'Handset',
  systemVersion: '14',
  async getUniqueId() {
    return 'a1b2c3d4e5f60718';
  },
};
