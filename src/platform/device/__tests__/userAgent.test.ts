/*
 * Runs `readUserAgent` over a table of user-agent texts and compares the complete result. Several
 * rows guard the order of the parser's checks: an iPhone's text also contains "Mac OS X" and an
 * Android one "Linux", so the narrower system must be tried first. The iPad row says "Mobile" yet
 * must read as a tablet, while an Android text without "Mobile" is a tablet too. Versions written
 * with underscores come out dotted, as 17_2_1 gives 17.2.1.
 */
import { readUserAgent, type UserAgentInfo } from '../userAgent';

// Real user-agent texts of the browsers the app meets, with what the system and device read as.
const CASES: [string, string, UserAgentInfo][] = [
  [
    'Chrome on Windows 10',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    { osName: 'Windows', osVersion: '10', vendor: null, deviceType: 'Desktop' },
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    { osName: 'iOS', osVersion: '17.2.1', vendor: 'Apple', deviceType: 'Handset' },
  ],
  [
    'Safari on an iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    { osName: 'iOS', osVersion: '16.6', vendor: 'Apple', deviceType: 'Tablet' },
  ],
  [
    'Chrome on a Samsung phone',
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '14', vendor: 'Samsung', deviceType: 'Handset' },
  ],
  [
    'Chrome on an Android tablet',
    'Mozilla/5.0 (Linux; Android 13; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    { osName: 'Android', osVersion: '13', vendor: 'Google', deviceType: 'Tablet' },
  ],
  [
    'Safari on a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    { osName: 'Mac OS', osVersion: '10.15.7', vendor: null, deviceType: 'Desktop' },
  ],
  [
    'Chrome on a Chromebook',
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    { osName: 'Chromium OS', osVersion: '14541.0.0', vendor: null, deviceType: 'Desktop' },
  ],
  [
    'headless Chromium on Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
    { osName: 'Linux', osVersion: '', vendor: null, deviceType: 'Desktop' },
  ],
  ['an empty text', '', { osName: '', osVersion: '', vendor: null, deviceType: 'Desktop' }],
];

test.each(CASES)('%s', (_name, ua, expected) => {
  // Compares all four fields at once, so a vendor found where the table says null fails the row,
  // as does an unknown system that yields anything but empty texts.
  expect(readUserAgent(ua)).toEqual(expected);
});
