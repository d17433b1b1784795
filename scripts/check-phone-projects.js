// Checks the native projects that `expo prebuild` made from app.config.ts: every permission the
// app asks for at run time is declared with its pt-BR text, every config plugin left its mark,
// and nothing the app never uses is declared (no microphone, no background location, no
// error-report upload step).
//   node scripts/check-phone-projects.js PROJECT_DIR EXPECTED_MAPS_KEY
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

/**
 * Without the second argument the maps key check is skipped. A missing project directory exits
 * with 2, failed checks with 1.
 */
const [root, mapsKey] = process.argv.slice(2);
if (!root) {
  console.error('usage: node scripts/check-phone-projects.js PROJECT_DIR [EXPECTED_MAPS_KEY]');
  process.exit(2);
}
const problems = [];
/**
 * Checks record problems instead of throwing, so one run reports the mismatches of both platforms
 * together.
 */
const fail = (what) => problems.push(what);
/**
 * A missing file is itself a problem and reads as '', so the checks go on. Callers that parse must
 * swap '' for an empty document first, since a parser would not accept it.
 */
const read = (rel) => {
  const file = path.join(root, rel);
  if (!fs.existsSync(file)) {
    fail(`${rel} was not generated`);
    return '';
  }
  return fs.readFileSync(file, 'utf8');
};
const P = (name) => `android.permission.${name}`;

// What the app asks for at run time, and what libraries bring along that it may keep.
const ANDROID_REQUIRED = [P('INTERNET'), P('CAMERA'), P('ACCESS_FINE_LOCATION'), P('ACCESS_COARSE_LOCATION')];
/**
 * Allowed but not demanded: a permission beyond the required four may be absent. Any name outside
 * this list fails unless it is marked for removal.
 */
const ANDROID_ALLOWED = [...ANDROID_REQUIRED, P('VIBRATE'), P('ACCESS_NETWORK_STATE'), P('POST_NOTIFICATIONS'), P('READ_EXTERNAL_STORAGE')];
// Declared by libraries' own manifests or the template: each must be removed at the merge.
const ANDROID_BLOCKED = [
  P('RECORD_AUDIO'),
  P('ACCESS_BACKGROUND_LOCATION'),
  P('FOREGROUND_SERVICE_LOCATION'),
  P('SYSTEM_ALERT_WINDOW'),
  P('WRITE_EXTERNAL_STORAGE'),
];
const IOS_TEXTS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription'];
const IOS_UNWANTED = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
  'NSContactsUsageDescription',
  'NSBluetoothAlwaysUsageDescription',
];

/**
 * Reads the app's own manifest, before the libraries' manifests are merged into it, which is why
 * removal shows as a tools:node="remove" entry and not as absence.
 */
async function checkAndroid() {
  // xml2js keeps attributes under `$` and child elements in arrays. The bare `<manifest/>` parses
  // to an empty string, so the optional lookups below find nothing and the required entries are
  // reported.
  const manifest = await parseStringPromise(read('android/app/src/main/AndroidManifest.xml') || '<manifest/>');
  // Maps each permission to its tools:node mark, undefined for a plain declaration; that is why
  // the required check needs has() as well as get().
  const declared = new Map();
  for (const p of manifest.manifest?.['uses-permission'] ?? []) declared.set(p.$['android:name'], p.$['tools:node']);
  for (const name of ANDROID_REQUIRED) {
    if (!declared.has(name) || declared.get(name) === 'remove') fail(`Android: ${name} is not declared`);
  }
  // Absence is not enough here: without the remove mark, a library's manifest could still bring
  // the permission in at the merge.
  for (const name of ANDROID_BLOCKED) {
    if (declared.get(name) !== 'remove') fail(`Android: ${name} is not removed from the merged manifest`);
  }
  // A plain RECORD_AUDIO entry is reported twice, here as unexpected and above as not removed;
  // with the remove mark it passes both.
  for (const [name, node] of declared) {
    if (node !== 'remove' && !ANDROID_ALLOWED.includes(name)) fail(`Android: unexpected permission ${name}`);
  }

  const app = manifest.manifest?.application?.[0] ?? {};
  const meta = new Map((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
  if (mapsKey && meta.get('com.google.android.geo.API_KEY') !== mapsKey) fail('Android: the maps key is not in the manifest');
  // Flattened over activities, filters and data elements, so the scheme counts wherever it is
  // declared.
  const schemes = (app.activity ?? []).flatMap((a) =>
    (a['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme'])),
  );
  if (!schemes.includes('quadrix')) fail('Android: no intent filter for the quadrix:// scheme (OAuth2 redirect)');
  if (app.$?.['android:dataExtractionRules'] !== '@xml/secure_store_data_extraction_rules') {
    fail('Android: the secure store backup rules are missing');
  }

  const props = read('android/gradle.properties');
  // With the m flag, ^ and $ bind to a single line, so a commented-out setting or one with another
  // value does not match.
  if (!/^expo\.sqlite\.useSQLCipher=true$/m.test(props)) fail('Android: SQLite is not built with SQLCipher');
  if (!/^hermesEnabled=true$/m.test(props)) fail('Android: Hermes is off');
  if (/sentry/i.test(read('android/app/build.gradle'))) fail('Android: an error-report upload step is in app/build.gradle');
  if (!/#1B1B1B/i.test(read('android/app/src/main/res/values/colors.xml'))) fail('Android: the launch screen is not #1B1B1B');
  if (!fs.existsSync(path.join(root, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png'))) {
    fail('Android: the launch screen has no logo');
  }
}

function checkIos() {
  const infoText = read('ios/quadrix/Info.plist');
  const info = infoText ? plist.parse(infoText) : {};
  for (const key of IOS_TEXTS) {
    // The opening word stands for the pt-BR text: a missing key or a text in another language
    // fails.
    if (typeof info[key] !== 'string' || !info[key].startsWith('Permita')) fail(`iOS: ${key} has no pt-BR text`);
  }
  // The key's presence is enough to fail, whatever its text.
  for (const key of IOS_UNWANTED) if (key in info) fail(`iOS: unexpected ${key}`);
  const modes = info.UIBackgroundModes ?? [];
  if (modes.includes('location')) fail('iOS: background location is on');
  if (!modes.includes('remote-notification')) fail('iOS: remote notifications are not enabled (push plugin)');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes('quadrix')) fail('iOS: the quadrix:// scheme is not registered (OAuth2 redirect)');

  const entitlementsText = read('ios/quadrix/quadrix.entitlements');
  const entitlements = entitlementsText ? plist.parse(entitlementsText) : {};
  if (!entitlements['aps-environment']) fail('iOS: no push entitlement (aps-environment)');
  if (!fs.existsSync(path.join(root, 'ios/OneSignalNotificationServiceExtension'))) {
    fail('iOS: the push notification service extension was not added');
  }

  const propsText = read('ios/Podfile.properties.json');
  const props = propsText ? JSON.parse(propsText) : {};
  // The properties file holds strings, so this compares with 'true'; a JSON boolean true would
  // fail.
  if (props['expo.sqlite.useSQLCipher'] !== 'true') fail('iOS: SQLite is not built with SQLCipher');
  if (props['expo.jsEngine'] !== 'hermes') fail('iOS: Hermes is off');
  const target = Number.parseFloat(props['ios.deploymentTarget'] ?? '0');
  // Written as a negated comparison so that NaN from an unreadable version fails too. '15.1' and a
  // missing target (0) fail, while '15.5' and '16.0' pass.
  if (!(target >= 15.5)) fail(`iOS: deployment target ${props['ios.deploymentTarget']} is below the face detector's 15.5`);
  if (/sentry/i.test(read('ios/quadrix.xcodeproj/project.pbxproj'))) fail('iOS: an error-report upload phase is in the Xcode project');
  const splashText = read('ios/quadrix/Images.xcassets/SplashScreenBackground.colorset/Contents.json');
  const rgb = splashText ? JSON.parse(splashText).colors?.[0]?.color?.components ?? {} : {};
  // The colour is stored as fractions of 255.
  if (!['red', 'green', 'blue'].every((c) => Math.round(Number(rgb[c]) * 255) === 0x1b)) {
    fail('iOS: the launch screen is not #1B1B1B');
  }
}

// Problems are printed once both platforms are checked. An exception, such as malformed XML or
// JSON, skips that list and also exits with 1.
(async () => {
  await checkAndroid();
  checkIos();
  if (problems.length > 0) {
    for (const p of problems) console.error(`  ✗ ${p}`);
    process.exit(1);
  }
  console.log('native projects: permissions, plugins and launch screen as declared');
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
