/*
 * Checks the phones' push client against a fake SDK that writes its calls into a list as text.
 * Comparing the whole list proves the order of the calls and also that no others were made.
 * `console.warn` is replaced around each test, which keeps the output quiet and lets a test count
 * the warnings.
 */
import { createOneSignalPushClient, type PushSdk } from '../oneSignal';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

/**
 * `answer` decides the permission prompt: a boolean is what it resolves with, an Error makes it
 * reject after the call has been logged.
 */
function fakeSdk(answer: boolean | Error = true) {
  const calls: string[] = [];
  const sdk: PushSdk = {
    initialize: (id) => void calls.push(`initialize ${id}`),
    Notifications: {
      requestPermission: async (fallback) => {
        calls.push(`requestPermission ${fallback}`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    User: {
      addEmail: (e) => void calls.push(`addEmail ${e}`),
      removeEmail: (e) => void calls.push(`removeEmail ${e}`),
    },
  };
  return { sdk, calls };
}

describe('the phones’ push client', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test('starts with the application id, prompts once, adds the e-mail at sign-in and removes it at sign-out', async () => {
    const { sdk, calls } = fakeSdk(true);
    const push = createOneSignalPushClient(sdk);
    push.initialize(APP_ID);
    // Both calls start before either answer arrives, and the client hands out one shared promise,
    // so the SDK is prompted a single time.
    const [first, second] = await Promise.all([push.requestPermission(), push.requestPermission()]);
    expect([first, second]).toEqual([true, true]);
    push.login('ana@exemplo.com.br');
    expect(push.externalId).toBe('ana@exemplo.com.br');
    push.logout();
    expect(push.externalId).toBeNull();
    // The first sign-out has already cleared the address, so this one finds nothing to remove and
    // adds no line to the list.
    push.logout();
    expect(calls).toEqual([
      `initialize ${APP_ID}`,
      'requestPermission false',
      'addEmail ana@exemplo.com.br',
      'removeEmail ana@exemplo.com.br',
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a second sign-in without sign-out moves the subscription to the new e-mail', () => {
    const { sdk, calls } = fakeSdk();
    const push = createOneSignalPushClient(sdk);
    push.initialize(APP_ID);
    push.login('ana@exemplo.com.br');
    push.login('bia@exemplo.com.br');
    // `slice(1)` leaves out the `initialize` line. The old address must go before the new one is
    // added.
    expect(calls.slice(1)).toEqual(['addEmail ana@exemplo.com.br', 'removeEmail ana@exemplo.com.br', 'addEmail bia@exemplo.com.br']);
  });

  test.each([
    ['empty', '', /no EXPO_PUBLIC_PUSH_APP_ID/],
    ['not a UUID', 'my-push-app', /EXPO_PUBLIC_PUSH_APP_ID is not a UUID/],
  ])('an application id that is %s leaves the SDK untouched and says so once', async (_, appId, said) => {
    const { sdk, calls } = fakeSdk();
    const push = createOneSignalPushClient(sdk);
    push.initialize(appId);
    await expect(push.requestPermission()).resolves.toBe(false);
    push.login('ana@exemplo.com.br');
    push.logout();
    expect(calls).toEqual([]);
    // The one warning comes from `initialize`; the later calls see that the SDK was not started
    // and return silently.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(said);
  });

  test('a failing prompt reads as blocked', async () => {
    const push = createOneSignalPushClient(fakeSdk(new Error('no activity')).sdk);
    push.initialize(APP_ID);
    await expect(push.requestPermission()).resolves.toBe(false);
  });

  test('an SDK that throws at start turns push off instead of failing the start-up', () => {
    const { sdk, calls } = fakeSdk();
    // Throws before the client can mark itself as started, which is what keeps the later
    // `addEmail` from reaching the SDK.
    sdk.initialize = () => {
      throw new Error('native module missing');
    };
    const push = createOneSignalPushClient(sdk);
    expect(() => push.initialize(APP_ID)).not.toThrow();
    push.login('ana@exemplo.com.br');
    expect(calls).toEqual([]);
    // `login` records the address whether or not the SDK runs.
    expect(push.externalId).toBe('ana@exemplo.com.br');
  });
});
