import release from '#/../app.version.json';

import type { DeviceInfo } from './port';
import { installId } from './installId';
import { readUserAgent } from './userAgent';
import { readableVersion } from './version';

// The browser has no installed binary: the version and build come from the file the app's config
// reads them from, because the manifest the web bundle inlines carries no build number.
const version = release.version;
const buildNumber = release.buildNumber;

function browserName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  for (const [name, pattern] of [
    ['Edge', /Edg\/(\d+)/],
    ['Firefox', /Firefox\/(\d+)/],
    ['Chrome', /Chrom(?:e|ium)\/(\d+)/],
    ['Safari', /Version\/(\d+).*Safari/],
  ] as const) {
    const m = pattern.exec(ua);
    if (m) return `${name} ${m[1]}`;
  }
  return 'Browser';
}

const agent = readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const device: DeviceInfo = {
  readableVersion: readableVersion(version, buildNumber),
  version,
  buildNumber,
  buildId: agent.osName,
  deviceName: browserName(),
  brand: agent.vendor ?? (typeof navigator === 'undefined' ? '' : navigator.vendor),
  deviceType: agent.deviceType,
  systemVersion: agent.osVersion,
  getUniqueId: installId,
};
