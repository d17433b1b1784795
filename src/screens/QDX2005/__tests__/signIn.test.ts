
/*
 * Runs the e-mail and password steps of the sign-in against a back office server started once for
 * the whole run, with fakes for the platform parts and a database in memory. A test builds a form
 * port, passes it to a step with a release function, then compares the recorded events, the
 * alerts, the server's request log and the stores. A failure pushed on the server's state replaces
 * its own answer for that path. The server, the HTTP client and the fakes are shared by the tests,
 * so they are reset before each one; the database is opened and closed per test.
 */
import { api, removeSessionHeader, sessionHeader } from '#/api';
import { oauth2Store } from '#/api/oauth2Store';
import { openRealmOn, type Realm } from '#/database';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import { keyValueItems } from '#/platform/keyValue/impl.fake';
import { fakeOAuth2User } from '#/platform/oauth2Client/impl.fake';
import { pushClient } from '#/platform/push';
import { secureStore } from '#/platform/secureStore';
import { secureItems } from '#/platform/secureStore/impl.fake';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { emailStep, passwordStep, type LoginFormPort } from '#/screens/QDX2005/QDX2005Service';
import { EntryService } from '#/services';

import { startBackOffice, type BackOffice } from '../../../../backoffice/src/server';
import { faceAccessFor } from '../../../../backoffice/src/routes/face';

let bo: BackOffice;
let realm: Realm;

beforeAll(async () => {
  bo = await startBackOffice();
  // The server's address is known only after it has started, so the shared client gets it here and
  // not at import time.
  api.defaults.baseURL = `${bo.url}/quadrix-ws/`;
});
afterAll(() => bo.close());

/**
 * The port the steps work on, plus the plain values behind its getters, which a test may change
 * after the form is built.
 */
interface Form extends LoginFormPort {
  values: { email: string; password: string; connected: boolean; shown: boolean };
  /** What happened, in order: releases, alerts and the sign-in's writes as the effects saw them. */
  events: string[];
}

/**
 * Must be called inside a test: it takes the realm that `beforeEach` has just opened and keeps
 * that one for the life of the form.
 */
function makeForm(email: string, password = '', connected = true): Form {
  const values = { email, password, connected, shown: false };
  const events: string[] = [];
  return {
    values,
    events,
    realm,
    // The getters read `values` at each call, so a step sees the current value and not the one the
    // form was built with.
    email: () => values.email,
    password: () => values.password,
    isConnected: () => values.connected,
    showPassword: (shown) => {
      values.shown = shown;
    },
    focusPassword: jest.fn(),
    dismissKeyboard: jest.fn(),
    openConfirmation: jest.fn(),
    setFaceRecognitionConfig: jest.fn(async () => {
      events.push('face settings');
    }),
    setService: jest.fn((service) => {
      // The row count is taken at the moment of the call. "service after 1 row" therefore proves
      // that the user was written before the service was handed over; the opposite order would
      // record "service after 0 row".
      events.push(`service after ${realm.objects('Usuario').length} row`);
      expect(service).toBeInstanceOf(EntryService);
    }),
    setUser: jest.fn(() => {
      events.push('user');
    }),
  };
}

/** A release function that records itself; alerts shown after it record themselves too. */
function releaseOf(form: Form) {
  return jest.fn((callback?: () => void) => {
    // Pushed before the callback runs, so whatever the callback records stands after 'released' in
    // the list.
    form.events.push('released');
    callback?.();
  });
}

/**
 * Repeats the check every 10 ms until it stops throwing, and after `ms` rethrows its last error,
 * so the test fails with the real assertion and not with a bare timeout. It is for work that a
 * step or an alert button starts without the test being able to await it.
 */
async function eventually(check: () => void, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * Sent with status 200, so only the shape of the body tells it apart from a real answer.
 */
const PORTAL_PAGE = '<html><body>Faça login na rede Wi-Fi</body></html>';
const alertTexts = () => shownAlerts.map((a) => `${a.title}: ${a.message ?? ''}`);
/**
 * The match is exact and the prefix is added here: '/mobileAuth/auth' finds the requests logged as
 * '/quadrix-ws/mobileAuth/auth' and no longer path.
 */
const requests = (path: string) => bo.state.log.filter((r) => r.path === `/quadrix-ws${path}`);
/**
 * Looks at the credentials, the user rows and the push identity. Session headers, provider tokens
 * and face settings are outside it, so tests that care about those check them separately.
 */
const nothingStored = async () => {
  expect(await secureStore.getCredentials()).toBeNull();
  expect(realm.objects('Usuario').length).toBe(0);
  expect(pushClient.externalId).toBeNull();
};

beforeEach(async () => {
  // A database in memory starts empty, which the row counts in the events depend on.
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
  resetAlerts();
  secureItems.clear();
  keyValueItems.clear();
  pushClient.logout();
  // The session headers outlive a test; one left behind would make the later checks for an
  // undefined header fail.
  removeSessionHeader('Auth-Token');
  removeSessionHeader('OAuth2-Token');
  // Both lists are emptied in place, because the running server's state goes on using them. A
  // failure that an earlier test planned and did not use up could otherwise answer a later one.
  bo.state.log.length = 0;
  bo.state.failures.length = 0;
  Object.assign(fakeOAuth2User, { login: '', password: '', cancel: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  realm.close();
  jest.restoreAllMocks();
});

describe('guards', () => {
  // The two steps check in a different order. With no e-mail and no connection, "Continuar"
  // complains about the e-mail while "Entrar" complains about the connection, so the first and
  // third rows share their input and differ in the alert.
  test.each([
    ['"Continuar" with an empty e-mail and no connection', emailStep, '', '', false, 'Atenção: Você precisa preencher o campo de usuário.'],
    ['"Continuar" without a connection', emailStep, 'colaborador@exemplo.com.br', '', false, 'Sem acesso à internet: Verifique sua conexão e tente novamente.'],
    ['"Entrar" with an empty e-mail and no connection', passwordStep, '', '', false, 'Sem acesso à internet: Verifique sua conexão e tente novamente.'],
    ['"Entrar" with an empty password', passwordStep, 'colaborador@exemplo.com.br', '', true, 'Atenção: Você precisa preencher os campos de usuário e senha'],
  ])('%s alerts and sends nothing', async (_name, step, email, password, connected, alert) => {
    const form = makeForm(email, password, connected);
    const release = releaseOf(form);
    await step(form, release);
    // Comparing the whole list also proves that a single alert was shown, so the first guard that
    // fails ends the step.
    expect(alertTexts()).toEqual([alert]);
    expect(release).toHaveBeenCalledTimes(1);
    // An empty log shows that the guard stopped the step before the request and not after it.
    expect(bo.state.log).toEqual([]);
  });
});

describe('the e-mail step', () => {
  test('a password account reveals the password field and focuses it', async () => {
    // The request has to complete while the clock is fake, so the Node queues its I/O depends on
    // stay real. `setTimeout` is faked, which lets the test stop before the delayed focus.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const form = makeForm('colaborador@exemplo.com.br');
    const release = releaseOf(form);
    await emailStep(form, release);
    expect(form.values.shown).toBe(true);
    // The field is revealed first and focused from a timer, so at this point the focus must still
    // be pending; advancing the clock by 300 ms is enough to fire it.
    expect(form.focusPassword).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(form.focusPassword).toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
    // `eventually` waits with `setTimeout` and would hang in later tests if the clock stayed fake.
    jest.useRealTimers();
  });

  test("an unknown e-mail shows the server's message once the button is at rest", async () => {
    const form = makeForm('ninguem@exemplo.com.br');
    // Written out instead of using `releaseOf` because the alerts are read right after the
    // callback returns. An alert shown any later than the callback would be missing from the
    // events.
    await emailStep(form, (cb) => {
      form.events.push('released');
      cb?.();
      form.events.push(...alertTexts());
    });
    expect(form.events).toEqual(['released', 'Atenção: E-mail não cadastrado.']);
    expect(form.values.shown).toBe(false);
  });

  test('a page in place of the answer (a captive portal) shows the generic text, not the page', async () => {
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/validarEmail', status: 200, body: PORTAL_PAGE, times: 1 });
    const form = makeForm('colaborador@exemplo.com.br');
    await emailStep(form, releaseOf(form));
    // The status is 200, so this text comes from rejecting the body and not from a failed request.
    expect(alertTexts()).toEqual(['Atenção: Não foi possível realizar o login, tente novamente.']);
    expect(form.values.shown).toBe(false);
  });

  test('a failed check releases the button and shows nothing', async () => {
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/validarEmail', status: 503 });
    const form = makeForm('colaborador@exemplo.com.br');
    const release = releaseOf(form);
    await emailStep(form, release);
    expect(release).toHaveBeenCalledTimes(1);
    // Unlike a failed password call, which shows its error text, a failed e-mail check stays
    // silent; releasing the button is its whole effect.
    expect(shownAlerts).toEqual([]);
  });
});

describe('the password sign-in', () => {
  test('stores the session and publishes the user, in order', async () => {
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));

    // The header is read only when exactly one sign-in request was logged. With none or two the
    // token is undefined and the next line fails, so one assertion covers both conditions.
    const token = requests('/mobileAuth/auth').length === 1 ? sessionHeader('Auth-Token') : undefined;
    expect(token).toBeTruthy();
    // What is kept as the password is the session token from the header, not the typed 'senha123'.
    // The same token is expected again in the row's `ultimoToken`.
    expect(await secureStore.getCredentials()).toEqual({ username: 'colaborador@exemplo.com.br', password: token });
    expect(pushClient.externalId).toBe('colaborador@exemplo.com.br');
    // No face settings for this account: neither handed over nor stored.
    expect(form.events).toEqual(['service after 1 row', 'user', 'released']);
    expect(realm.objects('FaceRecognition').length).toBe(0);

    const row = realm.objectForPrimaryKey('Usuario', 101)!;
    expect(row).toMatchObject({
      email: 'colaborador@exemplo.com.br',
      nomeFuncionario: 'Carlos Colaborador da Silva',
      senha: '',
      ultimoToken: token,
      oauth2Account: false,
      gestor: false,
      permiteRegerar: false,
      permiteOcorrencia: false,
    });
    // The spread makes a plain object of the row's fields, so the published user is compared with
    // what was really stored.
    expect(form.setUser).toHaveBeenCalledWith({ ...row });
    expect(shownAlerts).toEqual([]);
  });

  test('hands over and stores the face-service settings when the answer has them', async () => {
    const form = makeForm('facial@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    // The face settings are handed over before the service and the user, and the button is
    // released after all three.
    expect(form.events).toEqual(['face settings', 'service after 1 row', 'user', 'released']);
    const settings = (form.setFaceRecognitionConfig as jest.Mock).mock.calls[0][0];
    // The settings may hold more fields than the server's own record for user 103, but those they
    // share must be equal.
    expect(settings).toEqual(expect.objectContaining(faceAccessFor(bo.state, 103)));
    // The row is keyed by the user's id: exactly the settings handed to the form, plus `id: 103`.
    expect(realm.objectForPrimaryKey('FaceRecognition', 103)).toEqual({ id: 103, ...settings });
  });

  test('an answer without face settings leaves a stored row as it was', async () => {
    const stored = { id: 101, urlBase: 'https://face.exemplo.com.br', user: 'u', password: 'p', scope: 's' };
    // Seeded under the id of the user who is about to sign in, so that an overwrite or a delete by
    // the sign-in would show.
    realm.write(() => void realm.create('FaceRecognition', stored));
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    expect(realm.objectForPrimaryKey('FaceRecognition', 101)).toEqual(stored);
  });

  test.each([
    ['a wrong password', 'colaborador@exemplo.com.br', 'errada', null, 'Atenção: Usuário ou senha inválidos.'],
    [
      'an answer without the user',
      'colaborador@exemplo.com.br',
      'senha123',
      { success: true, token: 'abc' },
      'Atenção: Não foi possível realizar o login, tente novamente.',
    ],
    [
      'an answer without the token',
      'colaborador@exemplo.com.br',
      'senha123',
      { success: true, usuario: { id: 101, email: 'colaborador@exemplo.com.br' } },
      'Atenção: Não foi possível realizar o login, tente novamente.',
    ],
    ['a page in place of the answer', 'colaborador@exemplo.com.br', 'senha123', PORTAL_PAGE, 'Atenção: Não foi possível realizar o login, tente novamente.'],
  ])('%s alerts after the release and stores nothing', async (_name, email, password, body, alert) => {
    // A null body plans nothing and the server answers by itself, which is how the wrong password
    // gets its real refusal. The other rows replace the answer once, with status 200.
    if (body) bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/auth', status: 200, body, times: 1 });
    const form = makeForm(email, password);
    await passwordStep(form, releaseOf(form));
    expect(alertTexts()).toEqual([alert]);
    // Also proves that no face settings, service or user were published, since each of those would
    // have added an event.
    expect(form.events).toEqual(['released']);
    await nothingStored();
    expect(form.setUser).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'ok'],
    ['a number', 42],
    ['truncated JSON', '{"success": true, "token": "abc", "usuario": {"id": 101'],
    ['a user that is a text', { success: true, token: 'abc', usuario: 'colaborador@exemplo.com.br' }],
    ['a user that is a list', { success: true, token: 'abc', usuario: [101, 'colaborador@exemplo.com.br'] }],
    ['a user id as text', { success: true, token: 'abc', usuario: { id: '101', email: 'colaborador@exemplo.com.br' } }],
    // The store refuses the row: nothing else of the session may stay behind.
    ['a right of the wrong type', { success: true, token: 'abc', usuario: { id: 101, email: 'colaborador@exemplo.com.br', espelhoPonto: 'sim' } }],
    ['a huge list in place of the user', { success: true, token: 'abc', usuario: Array.from({ length: 50_000 }, (_, i) => i) }],
  ])('an answer of %s signs nobody in and alerts the sign-in failure', async (_name, body) => {
    // Planned without a test for null, unlike the table above, because here null is itself one of
    // the answers tried.
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/auth', status: 200, body, times: 1 });
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    expect(alertTexts()).toEqual(['Atenção: Não foi possível realizar o login, tente novamente.']);
    await nothingStored();
    // Checked apart from `nothingStored`, which does not look at headers: a token left here would
    // go out with later requests.
    expect(sessionHeader('Auth-Token')).toBeUndefined();
    expect(form.setService).not.toHaveBeenCalled();
  });

  test('a failed call shows its own text', async () => {
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/auth', status: 503, times: 1 });
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    // The planned 503 brings no body and so no server message; the text is the HTTP client's own
    // error message.
    expect(alertTexts()).toEqual(['Atenção: Request failed with status code 503']);
    await nothingStored();
  });

  test('an account awaiting confirmation asks to resend it, stores nothing, and "Enviar" resends', async () => {
    const form = makeForm('confirmar@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    // The buttons are compared as a list, so both the number and the order of the two must match,
    // and only "Enviar" has to carry an action.
    expect(openAlert()).toMatchObject({
      title: 'Atenção',
      message: 'Confirmação de e-mail necessária, deseja reenviar a confirmação?',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Enviar', onPress: expect.any(Function) },
      ],
    });
    await nothingStored();

    pressAlertButton('Enviar');
    // Pressing the button only starts the resend, so the result has to be polled. Once the
    // confirmation has opened, the request is already in the log and can be counted.
    await eventually(() => expect(form.openConfirmation).toHaveBeenCalledWith('confirmar@exemplo.com.br'));
    expect(requests('/mobileAuth/reenviarEmailConfirmacao')).toHaveLength(1);
  });

  // The planned answer has a success flag, a token and a user, so the message alone must turn it
  // into the resend question. The question adds its second half on the client: the server's text
  // ends at "necessária".
  test('the confirmation text wins even in an answer of success', async () => {
    bo.state.failures.push({
      path: '/quadrix-ws/mobileAuth/auth',
      status: 200,
      body: { success: true, message: 'Confirmação de e-mail necessária', token: 't', usuario: { id: 1, email: 'x@y' } },
      times: 1,
    });
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    await passwordStep(form, releaseOf(form));
    expect(openAlert()?.message).toBe('Confirmação de e-mail necessária, deseja reenviar a confirmação?');
    await nothingStored();
  });

  test("a refused resend shows the server's message and stays", async () => {
    const form = makeForm('colaborador@exemplo.com.br', 'senha123');
    // Makes an already confirmed account look unconfirmed for one call. The resend is not planned,
    // so it reaches the server's own logic, which refuses it with "E-mail já confirmado."
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/auth', status: 200, body: { message: 'Confirmação de e-mail necessária' }, times: 1 });
    await passwordStep(form, releaseOf(form));
    pressAlertButton('Enviar');
    await eventually(() => expect(openAlert()).toMatchObject({ title: 'Atenção', message: 'E-mail já confirmado.' }));
    expect(form.openConfirmation).not.toHaveBeenCalled();
  });
});

describe('the OAuth2 sign-in', () => {
  // Jest runs the outer `beforeEach` first, so these credentials are set after the reset and are
  // not wiped by it.
  beforeEach(() => Object.assign(fakeOAuth2User, { login: 'sso.demo', password: 'senha123' }));

  test('runs at once after the e-mail check and signs the user in', async () => {
    const form = makeForm('sso@exemplo.com.br');
    await emailStep(form, releaseOf(form));
    expect(form.dismissKeyboard).toHaveBeenCalled();
    // A single call of the e-mail step runs the whole sign-in, and the release comes last, so the
    // button stays busy through the provider's part too.
    expect(form.events).toEqual(['service after 1 row', 'user', 'released']);
    expect(realm.objectForPrimaryKey('Usuario', 104)).toMatchObject({ oauth2Account: true, email: 'sso@exemplo.com.br' });
    expect(sessionHeader('OAuth2-Token')).toBeTruthy();
    expect(await secureStore.getCredentials()).toMatchObject({ username: 'sso@exemplo.com.br' });
  });

  test('a cancelled provider sign-in alerts and stores nothing', async () => {
    fakeOAuth2User.cancel = true;
    const form = makeForm('sso@exemplo.com.br');
    await emailStep(form, releaseOf(form));
    expect(form.events).toEqual(['released']);
    expect(alertTexts()).toEqual(['Atenção: Não foi possível realizar o login, tente novamente.']);
    await nothingStored();
  });

  test.each([
    ['refused', { success: false, message: 'Não foi possível validar o login na sua empresa.' }],
    ['without the user', { success: true, token: 'abc' }],
  ])("a sign-in answer %s drops the provider's tokens, so the next person's requests don't carry them", async (_name, body) => {
    // Only the final sign-in call is replaced. The e-mail check and the provider's sign-in succeed
    // before it, so the failure comes when the provider has already granted access.
    bo.state.failures.push({ path: '/quadrix-ws/mobileAuth/auth', status: 200, body, times: 1 });
    const form = makeForm('sso@exemplo.com.br');
    await emailStep(form, releaseOf(form));
    // The refused row has its own message, yet both rows expect the generic text: on this path the
    // server's wording is not shown.
    expect(alertTexts()).toEqual(['Atenção: Não foi possível realizar o login, tente novamente.']);
    await nothingStored();
    expect(await oauth2Store.getToken()).toBeNull();
    expect(await oauth2Store.getExpireTime()).toBeNull();
    expect(sessionHeader('OAuth2-Token')).toBeUndefined();
  });

  test('"Entrar" for an account that moved to a provider collapses the password and runs the provider', async () => {
    const form = makeForm('sso@exemplo.com.br', 'algo');
    // Starts with the field open, so the check after the step proves that it was collapsed and not
    // merely left closed.
    form.values.shown = true;
    await passwordStep(form, releaseOf(form));
    expect(form.values.shown).toBe(false);
    // The collapse is checked directly after the step, but the provider's run may still be going
    // on then, so the stored row is polled.
    await eventually(() => expect(realm.objectForPrimaryKey('Usuario', 104)).toMatchObject({ oauth2Account: true }));
    // The password never travelled: the provider's token did.
    expect(requests('/mobileAuth/auth').map((r) => Object.keys((r.body as { fields: object }).fields))).toEqual([
      ['usuario', 'deviceId'],
    ]);
  });
});
