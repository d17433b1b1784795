// The app's Expo config: the same for the web build and for the native projects that
// `expo prebuild` makes. Build-time settings come from the environment (see .env.example).
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The release's version and build, also read by the web build (which has no installed binary).
import release from './app.version.json';


const BACKGROUND_DARK = '#1B1B1B';

const TEXTS = {
  camera: 'Permita o acesso à câmera para registrar o ponto com reconhecimento facial e ler QR codes.',
  photos: 'Permita o acesso às suas fotos para anexar imagens às justificativas.',
  location: 'Permita o acesso à sua localização para registrar o local de cada marcação de ponto.',
};

// Permissions that libraries or the native template bring along but the app never asks for:
// they are removed from the merged Android manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The same forms as src/core/buildSettings.ts (this file is loaded by Node alone and cannot
// import app modules). An empty value turns the feature off; a malformed one stops the build.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isDsn(value: string): boolean {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.username !== '' && /\/[^/]+$/.test(url.pathname);
  } catch {
    return false;
  }
}

function buildSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const pushAppId = (env.EXPO_PUBLIC_PUSH_APP_ID ?? '').trim();
  if (pushAppId && !UUID.test(pushAppId)) problems.push('EXPO_PUBLIC_PUSH_APP_ID is not a UUID');
  const dsn = (env.EXPO_PUBLIC_ERROR_REPORTING_DSN ?? '').trim();
  if (dsn && !isDsn(dsn)) {
    problems.push('EXPO_PUBLIC_ERROR_REPORTING_DSN is not a DSN address (https://KEY@HOST/PROJECT)');
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const problems = buildSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`Build-time settings: ${problems.join('; ')}`);
  }
  const mapsKey = (env.ANDROID_MAPS_API_KEY ?? '').trim();
  // Said only where an Android project is made, not at every web build.
  if (!mapsKey && process.argv.some((a) => a === 'prebuild' || a === 'run:android')) {
    console.warn('ANDROID_MAPS_API_KEY is empty: the zone map shows no map on Android.');
  }
  const kind = (env.EXPO_PUBLIC_BUILD_KIND ?? '').trim();
  const production = kind !== 'demo' && kind !== 'test';

  return {
    ...config,
    name: 'quadrix',
    slug: 'quadrix',
    scheme: 'quadrix',
    version: release.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    ios: {
      bundleIdentifier: 'br.com.quadrel.quadrix',
      buildNumber: release.buildNumber,
      supportsTablet: false,
      // The face detector's ML kit needs iOS 15.5.
      deploymentTarget: '15.5',
    },
    android: {
      package: 'br.com.quadrel.quadrix',
      versionCode: release.versionCode,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-sqlite', { useSQLCipher: true }],
      // The app stores its keys without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-camera',
        { cameraPermission: TEXTS.camera, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        { cameraPermission: TEXTS.camera, photosPermission: TEXTS.photos, microphonePermission: false },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: BACKGROUND_DARK,
          image: './src/assets/QDLogoColored.png',
          imageWidth: 240,
          resizeMode: 'contain',
        },
      ],
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      // The APNs environment of the push entitlement.
      ['onesignal-expo-plugin', { mode: production ? 'production' : 'development' }],
    ],
  };
};
