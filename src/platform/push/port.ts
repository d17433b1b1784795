export interface PushClient {
  initialize(appId: string): void;
  /** Asks once for permission to show notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Ties this device to the signed-in user's e-mail. */
  login(email: string): void;
  logout(): void;
  readonly externalId: string | null;
}
