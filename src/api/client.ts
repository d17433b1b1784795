import { create, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { errorSummary } from '#/api/errors';
import { AUTH_TOKEN_HEADER, OAUTH2_TOKEN_HEADER, oauth2Settings, type SessionHeader } from '#/api/session';
import { LEGACY_ENTRIES, oauth2Store } from '#/api/oauth2Store';
import { INSECURE_ADDRESS, isAllowedAddress } from '#/core/addresses';
import { config, wsBaseUrl } from '#/core/config';
import { navigationRef } from '#/navigation/navigationRef';
import { keyValue } from '#/platform/keyValue';
import { oauth2Client } from '#/platform/oauth2Client';

/** The one client of the web service, shared by the whole app. */
export const api: AxiosInstance = create({
  baseURL: wsBaseUrl(),
  timeout: 30_000,
  headers: {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    'Api-Key': config.apiKey,
  },
});

/** The push service's REST API; no session headers, no hooks. */
export const oneSignalApi: AxiosInstance = create({
  baseURL: config.pushApiUrl,
  timeout: 30_000,
  headers: {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
    Authorization: `Basic ${config.pushRestKey}`,
  },
});

export function setSessionHeader(name: SessionHeader, value: string): void {
  api.defaults.headers.common[name] = value;
}

export function removeSessionHeader(name: SessionHeader): void {
  delete api.defaults.headers.common[name];
}

/** The session header as the client sends it now (the avatar reads "Auth-Token" here). */
export function sessionHeader(name: SessionHeader): string | undefined {
  const value = api.defaults.headers.common[name];
  return typeof value === 'string' ? value : undefined;
}

const FIVE_MINUTES = 5 * 60 * 1000;

// Requests that find the token due together wait for the same refresh.
let refreshInFlight: Promise<string | undefined> | null = null;

async function refreshNow(): Promise<string | undefined> {
  const refreshToken = await oauth2Store.getRefreshToken();
  const settings = await oauth2Store.getConfig();
  if (!settings) return undefined;
  const tokens = await oauth2Client.refresh(oauth2Settings(settings), refreshToken ?? '');
  await oauth2Store.setToken(tokens.accessToken);
  setSessionHeader(OAUTH2_TOKEN_HEADER, tokens.accessToken);
  await oauth2Store.setRefreshToken(tokens.refreshToken ?? '');
  await oauth2Store.setExpireTime(tokens.expiresAt ?? '');
  return tokens.accessToken;
}

/** The OAuth2 token to send: the stored one, or a fresh one once it is within five minutes of
 * its expiry. Nothing without an OAuth2 session. */
export async function refreshOauth2Token(): Promise<string | undefined> {
  const expireTime = await oauth2Store.getExpireTime();
  if (expireTime === null) {
    removeSessionHeader(OAUTH2_TOKEN_HEADER);
    return undefined;
  }
  const expiry = Date.parse(expireTime);
  // An expiry that cannot be read never counts as due.
  if (Number.isNaN(expiry) || Date.now() < expiry - FIVE_MINUTES) {
    return (await oauth2Store.getToken()) ?? undefined;
  }
  refreshInFlight ??= refreshNow().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

function goToSessionExpired(): void {
  // Without a mounted container there is no screen to show; the request goes on regardless.
  if (!navigationRef.isReady()) return;
  const navigate = navigationRef.navigate as unknown as (name: string, params: object) => void;
  navigate('QDX1800', { code: 'token.expired' });
}

/** A request that would leave for an address without https (outside the local builds' loopback)
 * is never sent: its headers carry the session and its body the user's data. */
function refuseInsecure(client: AxiosInstance, request: InternalAxiosRequestConfig): void {
  if (!isAllowedAddress(client.getUri(request))) throw new Error(INSECURE_ADDRESS);
}

oneSignalApi.interceptors.request.use((request) => {
  refuseInsecure(oneSignalApi, request);
  return request;
});

api.interceptors.request.use(async (request) => {
  refuseInsecure(api, request);
  try {
    const token = await refreshOauth2Token();
    if (token) {
      request.headers.set(OAUTH2_TOKEN_HEADER, token);
      setSessionHeader(OAUTH2_TOKEN_HEADER, token);
    } else if (sessionHeader(OAUTH2_TOKEN_HEADER) === undefined) {
      // The session is over: a token left from it must not travel with this request either.
      request.headers.delete(OAUTH2_TOKEN_HEADER);
    }
  } catch (error) {
    console.log(`[api] OAuth2 token refresh failed: ${errorSummary(error)}`);
    goToSessionExpired();
  }
  return request;
});

api.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
    if (typeof data === 'object' && data !== null && (data as { newTokenRequired?: unknown }).newTokenRequired === true) {
      goToSessionExpired();
      return Promise.reject(new Error('Token expired'));
    }
    return Promise.reject(error);
  },
);

/** Ends the session on this phone and at the web service. The sign-out call is the last one to
 * carry "Auth-Token": it is removed once the call is over, however it ended, so nothing the next
 * person does sends the old token. */
export async function signOut(): Promise<AxiosResponse> {
  for (const key of LEGACY_ENTRIES) await keyValue.removeItem(key);
  removeSessionHeader('Microsoft-Token');
  await oauth2Store.clear();
  removeSessionHeader(OAUTH2_TOKEN_HEADER);
  const token = sessionHeader(AUTH_TOKEN_HEADER);
  try {
    return await api.get('/mobileAuth/signOut');
  } finally {
    // A sign-in that happened while the call was out has set its own token: that one stays.
    if (sessionHeader(AUTH_TOKEN_HEADER) === token) removeSessionHeader(AUTH_TOKEN_HEADER);
  }
}
