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
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Fail after the request was handled: the work is done and its answer lost. */
  afterHandling?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface State {
  log: LoggedRequest[];
  failures: PlannedFailure[];
  /** Free room for the route families' own data. */
  data: Record<string, unknown>;
}

export function createState(): State {
  return { log: [], failures: [], data: {} };
}
