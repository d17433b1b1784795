// A production build sends nothing over plain http: not to the web service, the push API or the
// identity provider, whatever address a build setting or an answer names.
import { api, getUsuarioInfo, oneSignalApi, postNotification, validarEmail } from '#/api';
import { oauth2Settings } from '#/api/session';
import { INSECURE_ADDRESS, isAllowedAddress } from '#/core/addresses';
import * as appConfig from '#/core/config';

import { withBackOffice } from './backOffice';

const bo = withBackOffice();
// Undoes the production() spy, so each test starts with loopback http allowed again.
afterEach(() => jest.restoreAllMocks());

/**
 * The tests' back office is itself on loopback http, so turning this permission off is enough to
 * make its address forbidden.
 */
const production = () => jest.spyOn(appConfig, 'allowsLoopbackHttp').mockReturnValue(false);

test.each([
  ['the web service', () => getUsuarioInfo()],
  ['the web service before sign-in', () => validarEmail({ email: 'gestor@exemplo.com.br' })],
  ['the push API', () => postNotification({ app_id: 'x', contents: { en: 'x' }, filters: [] })],
])('a production build calls %s over http on no account, and nothing leaves', async (_name, call) => {
  production();
  // Compared with the count beforehand, since the log may already hold requests; an equal length
  // shows that the call was refused before anything reached the back office.
  const before = bo().state.log.length;
  await expect(call()).rejects.toThrow(INSECURE_ADDRESS);
  expect(bo().state.log.length).toBe(before);
});

test('a production build goes to an https web service as usual', () => {
  production();
  // getUri only builds the address, so the check covers how base and path are joined without
  // sending a request.
  expect(isAllowedAddress(api.getUri({ baseURL: 'https://ws.exemplo.com.br/quadrix-ws/', url: '/x' }))).toBe(true);
  expect(isAllowedAddress(oneSignalApi.getUri({ baseURL: 'http://push.exemplo.com.br/api/v1/', url: 'notifications' }))).toBe(false);
});

test.each([
  ['http authorisation address', { authorizationEndpoint: 'http://sso.exemplo.com.br/authorize', tokenEndpoint: 'https://sso.exemplo.com.br/token' }],
  ['http token address', { authorizationEndpoint: 'https://sso.exemplo.com.br/authorize', tokenEndpoint: 'http://sso.exemplo.com.br/token' }],
])('an identity provider with an %s is never asked', (_name, endpoints) => {
  production();
  // Wrapped in a function because the refusal is thrown synchronously. Each row has just one http
  // address, which shows that either alone is enough.
  expect(() => oauth2Settings({ clientId: 'c', scopes: [], ...endpoints })).toThrow(INSECURE_ADDRESS);
});
