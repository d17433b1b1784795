// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each
// one must be read with its full literal name. None has a real value in the repository: see
// .env.example; the demo and test builds point every address at loopback.

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

export type BuildKind = 'production' | 'demo' | 'test';

function buildKind(value: string): BuildKind {
  return value === 'demo' || value === 'test' ? value : 'production';
}

export const config = {
  /** Web-service host, scheme included; the client appends "quadrix-ws/". */
  wsHost: read(process.env.EXPO_PUBLIC_WS_HOST),
  apiKey: read(process.env.EXPO_PUBLIC_API_KEY),
  pushAppId: read(process.env.EXPO_PUBLIC_PUSH_APP_ID),
  pushRestKey: read(process.env.EXPO_PUBLIC_PUSH_REST_KEY),
  /** The push service's REST address. */
  pushApiUrl: read(process.env.EXPO_PUBLIC_PUSH_API_URL),
  /** Empty: no error report leaves the phone. */
  errorReportingDsn: read(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN),
  punchHashSalt: read(process.env.EXPO_PUBLIC_PUNCH_HASH_SALT),
  oauth2CallbackPath: read(process.env.EXPO_PUBLIC_OAUTH2_CALLBACK_PATH) || 'oauth2redirect',
  buildKind: buildKind(read(process.env.EXPO_PUBLIC_BUILD_KIND)),
} as const;

/** Plain http to loopback is allowed only in builds that run against the local back office. */
export function allowsLoopbackHttp(): boolean {
  return config.buildKind !== 'production';
}

export function wsBaseUrl(): string {
  const host = config.wsHost.replace(/\/+$/, '');
  return `${host}/quadrix-ws/`;
}
