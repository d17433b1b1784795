import { keyValue } from '#/platform/keyValue';
import { secureStore } from '#/platform/secureStore';

/** The provider settings of an OAuth2 account, as the e-mail check hands them over. */
export interface OAuth2Config {
  clientId: string;
  scopes: string[];
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

export const OAUTH2_TOKEN = 'oauth2Token';
export const OAUTH2_REFRESH_TOKEN = 'oauth2RefreshToken';
export const OAUTH2_EXPIRE_TIME = 'oauth2ExpireTime';
export const OAUTH2_CONFIG = 'oauth2Config';

// Nothing writes these any more; sign-out still clears them where an old install left them.
export const LEGACY_ENTRIES = ['microsoftUserToken', 'microsoftRefreshToken', 'microsoftExpireTime'];

// The two tokens are credentials and live in the storage the platform protects; the expiry and
// the provider settings are not secret.
export const oauth2Store = {
  getToken: () => secureStore.getItem(OAUTH2_TOKEN),
  setToken: (value: string) => secureStore.setItem(OAUTH2_TOKEN, value),
  getRefreshToken: () => secureStore.getItem(OAUTH2_REFRESH_TOKEN),
  setRefreshToken: (value: string) => secureStore.setItem(OAUTH2_REFRESH_TOKEN, value),
  getExpireTime: () => keyValue.getItem(OAUTH2_EXPIRE_TIME),
  setExpireTime: (value: string) => keyValue.setItem(OAUTH2_EXPIRE_TIME, value),
  async getConfig(): Promise<OAuth2Config | null> {
    const raw = await keyValue.getItem(OAUTH2_CONFIG);
    if (!raw) return null;
    try {
      return JSON.parse(raw) as OAuth2Config;
    } catch {
      // Unreadable settings are the same as none: no refresh can be asked with them.
      return null;
    }
  },
  setConfig: (value: OAuth2Config) => keyValue.setItem(OAUTH2_CONFIG, JSON.stringify(value)),
  /** Removes the four entries, in the order sign-out lists them. */
  async clear(): Promise<void> {
    await secureStore.deleteItem(OAUTH2_TOKEN);
    await secureStore.deleteItem(OAUTH2_REFRESH_TOKEN);
    await keyValue.removeItem(OAUTH2_EXPIRE_TIME);
    await keyValue.removeItem(OAUTH2_CONFIG);
  },
};

export const getOauth2Token = (): Promise<string | null> => oauth2Store.getToken();
