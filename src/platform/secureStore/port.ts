export interface Credentials {
  username: string;
  password: string;
}

/** Storage the platform protects: the session credential (one entry of user name and password),
 * and named secrets such as OAuth2 tokens and the database key. */
export interface SecureStore {
  /** False where the platform offers no protected storage (the web build). */
  readonly isSecure: boolean;
  getCredentials(): Promise<Credentials | null>;
  setCredentials(username: string, password: string): Promise<void>;
  resetCredentials(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
