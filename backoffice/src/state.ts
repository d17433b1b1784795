// What the back office remembers while it runs: seeded demo data, the request log and the
// failures tests ask for.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  contentType: string;
  body: unknown;
  at: string;
}

export interface PlannedFailure {
  /** Path the failure applies to (exact, or a prefix ending in "*"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** In-process tests only: answer once this settles, so a test decides when the answer comes
   * instead of racing a delay. */
  until?: PromiseLike<unknown>;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Fail after the request was handled: the work is done and its answer lost. */
  afterHandling?: boolean;
  /** Answer as the web service does when it no longer accepts the session (401 unless a status
   * is given). */
  newTokenRequired?: boolean;
  /** Only requests of this session, so tests running side by side leave each other's alone. */
  authToken?: string;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

/** What the back office stands in for: the demo (`npm start`) and the tests use the fixed demo
 * code for confirmation and recovery; any other start issues random codes, as the real service. */
export type BackOfficeKind = 'demo' | 'test' | 'production';

/** What the back office checks and how it runs; each comes from the environment (BACKOFFICE_*)
 * with a local default. */
export interface Settings {
  apiKey: string;
  pushRestKey: string;
  punchHashSalt: string;
  /** The address it hands out for itself (identity provider, face service, redirects). Absent:
   * http on the host and port it listens on. Never taken from a request's Host header. */
  publicOrigin: string | null;
  /** The test controls under "/__control/": only when started for tests. */
  controls: boolean;
  /** How long a session token of the web service lives. */
  sessionSeconds: number;
  /** How many requests the log keeps (the newest). */
  logLimit: number;
  kind: BackOfficeKind;
  /** The company's offset from UTC in minutes, east positive: its days start at its midnight. */
  utcOffsetMinutes: number;
}

export function kindOf(value: string | undefined): BackOfficeKind {
  return value === 'demo' || value === 'test' ? value : 'production';
}

/** Brazil's offsets lie between UTC−5 and UTC−2; anything unreadable is São Paulo's. */
function offsetFrom(text: string | undefined): number {
  const minutes = Number(text);
  return text && Number.isInteger(minutes) && Math.abs(minutes) <= 14 * 60 ? minutes : -180;
}

const positive = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    apiKey: env.BACKOFFICE_API_KEY || 'local-api-key',
    pushRestKey: env.BACKOFFICE_PUSH_REST_KEY || 'local-push-key',
    punchHashSalt: env.BACKOFFICE_PUNCH_HASH_SALT || 'QDXDEMO',
    publicOrigin: env.BACKOFFICE_PUBLIC_ORIGIN || null,
    controls: env.BACKOFFICE_TEST_CONTROLS === '1',
    sessionSeconds: positive(env.BACKOFFICE_SESSION_SECONDS, 12 * 60 * 60),
    logLimit: positive(env.BACKOFFICE_LOG_LIMIT, 1000),
    kind: kindOf(env.BACKOFFICE_KIND),
    utcOffsetMinutes: offsetFrom(env.BACKOFFICE_UTC_OFFSET_MINUTES),
  };
}

export interface State {
  log: LoggedRequest[];
  failures: PlannedFailure[];
  settings: Settings;
  /** This server's public address (scheme, host and port), fixed once it listens. */
  origin: string;
  /** Free room for the route families' own data. */
  data: Record<string, unknown>;
}

export function createState(settings: Settings = settingsFromEnv()): State {
  return { log: [], failures: [], settings, origin: settings.publicOrigin ?? 'http://127.0.0.1', data: {} };
}
