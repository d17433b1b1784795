export interface ErrorReporting {
  init(dsn: string): void;
  /** Sends the error's name, message and stack, never request headers or bodies. */
  captureException(error: unknown, where?: string): void;
}
