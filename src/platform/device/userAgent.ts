// What the browser's user-agent text tells of the system and the device: the few families a
// browser that runs this app can report. Read here instead of through a full user-agent library,
// whose rules for every device ever made would weigh as much as the sign-in screen itself.

export interface UserAgentInfo {
  osName: string;
  osVersion: string;
  /** The maker, where the text names one (Apple, Samsung, Google); null otherwise. */
  vendor: string | null;
  deviceType: 'Handset' | 'Tablet' | 'Desktop' | 'Tv';
}

const WINDOWS_VERSIONS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

function system(ua: string): { osName: string; osVersion: string } {
  let m = /Windows NT ([\d.]+)/i.exec(ua);
  if (m) return { osName: 'Windows', osVersion: WINDOWS_VERSIONS[m[1]!] ?? m[1]! };
  m = /(?:iPhone|iPad|iPod).*? OS ([\d_]+) like Mac/i.exec(ua);
  if (m) return { osName: 'iOS', osVersion: m[1]!.replace(/_/g, '.') };
  m = /Android[ -/]?([\d.]*)/i.exec(ua);
  if (m) return { osName: 'Android', osVersion: m[1]! };
  m = /CrOS \S+ ([\d.]+)/.exec(ua);
  if (m) return { osName: 'Chromium OS', osVersion: m[1]! };
  m = /Mac OS X ?([\d_.]*)/i.exec(ua);
  if (m) return { osName: 'Mac OS', osVersion: m[1]!.replace(/_/g, '.') };
  if (/Linux/i.test(ua)) return { osName: 'Linux', osVersion: '' };
  return { osName: '', osVersion: '' };
}

function vendorOf(ua: string): string | null {
  if (/iPhone|iPad|iPod/.test(ua)) return 'Apple';
  if (/\bSM-[A-Z]|Samsung/i.test(ua)) return 'Samsung';
  if (/Pixel/.test(ua)) return 'Google';
  return null;
}

function typeOf(ua: string): UserAgentInfo['deviceType'] {
  if (/SmartTV|SMART-TV|Web0S.*TV|AppleTV|CrKey/i.test(ua)) return 'Tv';
  if (/iPad|Tablet/i.test(ua) || (/Android/i.test(ua) && !/Mobile/i.test(ua))) return 'Tablet';
  if (/iPhone|iPod|Mobile/i.test(ua)) return 'Handset';
  return 'Desktop';
}

export function readUserAgent(ua: string): UserAgentInfo {
  return { ...system(ua), vendor: vendorOf(ua), deviceType: typeOf(ua) };
}
