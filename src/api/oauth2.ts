import type { AxiosResponse } from 'axios';

import type { AuthAnswer } from '#/api/account';
import { api, removeSessionHeader, setSessionHeader } from '#/api/client';
import { oauth2Store, type OAuth2Config } from '#/api/oauth2Store';
import { formOf, MULTIPART } from '#/api/request';
import { OAUTH2_TOKEN_HEADER, oauth2Settings } from '#/api/session';
import { oauth2Client } from '#/platform/oauth2Client';

/** Signs an OAuth2 account in: the provider's authorisation, the token store, then the web
 * service's sign-in with the token in its header. */
export async function oauth2(args: {
  email: string;
  deviceId: string;
  loginExterno?: string | null;
  oauth2Config: OAuth2Config;
}): Promise<AxiosResponse<AuthAnswer>> {
  const tokens = await oauth2Client.authorize(oauth2Settings(args.oauth2Config), {
    // An empty login is still the account's hint; only a missing one falls back to the e-mail.
    login_hint: args.loginExterno ?? args.email,
    prompt: 'login',
  });
  await oauth2Store.setToken(tokens.accessToken);
  await oauth2Store.setRefreshToken(tokens.refreshToken ?? '');
  await oauth2Store.setExpireTime(tokens.expiresAt ?? '');
  await oauth2Store.setConfig(args.oauth2Config);
  setSessionHeader(OAUTH2_TOKEN_HEADER, tokens.accessToken);
  try {
    const form = await formOf([
      ['usuario', args.email],
      ['deviceId', args.deviceId],
    ]);
    return await api.post<AuthAnswer>('/mobileAuth/auth', form, MULTIPART);
  } catch (error) {
    // Nobody is signed in: the next person's requests on this phone must not carry this
    // account's token, nor refresh it.
    await oauth2Store.clear();
    removeSessionHeader(OAUTH2_TOKEN_HEADER);
    throw error;
  }
}
