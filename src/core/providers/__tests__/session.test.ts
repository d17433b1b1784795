/*
 * Runs session restore, the rights refresh and the local clearing at sign-out against the realm
 * and back office of a started test phone. The setup gives each test a new phone; tests steer the
 * answers by editing the demo account or by planning a reply for the rights path, then read the
 * rows back. The secure store is a module of its own rather than part of the phone, so the
 * teardown resets its credentials separately.
 */
import { sessionHeader } from '#/api';
import { faceAccessFor, FACE_SERVICE_PATH } from '../../../../backoffice/src/routes/face';
import { clearLocalSession, refreshRights, restoreSession } from '#/core/providers/session';
import { secureStore } from '#/platform/secureStore';

import { startPhone, USER, type Phone } from '../../../services/entry/__tests__/fixture';

let phone: Phone;

beforeEach(async () => {
  phone = await startPhone();
  // refreshRights logs the errors it catches, which the failing cases below provoke on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await secureStore.resetCredentials();
  await phone.close();
});

const usuario = () => phone.realm.objectForPrimaryKey('Usuario', USER)!;
const face = () => phone.realm.objectForPrimaryKey('FaceRecognition', USER);
const RIGHTS = '/quadrix-ws/usuario/getUsuarioInfo';

/**
 * Puts settings in place beforehand; without them a null afterwards would not prove a deletion.
 */
function storeFace(): void {
  phone.realm.write(() => {
    phone.realm.create('FaceRecognition', { id: USER, urlBase: 'http://127.0.0.1:9/face', user: 'u', password: 'p', scope: 's' });
  });
}

describe('session restore', () => {
  test('a stored entry and its user row give the user and set the session header', async () => {
    // The password slot carries the session token: restoreSession matches the username against the
    // e-mail column and passes the password on as the Auth-Token header.
    await secureStore.setCredentials('u102@exemplo.com.br', 'token-restored');
    await expect(restoreSession(phone.realm)).resolves.toMatchObject({ id: USER, email: 'u102@exemplo.com.br' });
    expect(sessionHeader('Auth-Token')).toBe('token-restored');
  });

  // The last e-mail reaches the filter as the argument $0, so its quotes and operator are compared
  // as plain text and match no row.
  test.each([
    ['no stored entry', null],
    ['no row with the stored e-mail', 'ninguem@exemplo.com.br'],
    ['an e-mail that only looks like a filter', "x' OR email != '"],
  ])('%s: nobody is signed in', async (_name, email) => {
    if (email) await secureStore.setCredentials(email, 't');
    await expect(restoreSession(phone.realm)).resolves.toBeNull();
  });
});

describe('the rights refresh', () => {
  test("copies the rights onto the row, false where the answer has none, and the face settings", async () => {
    const account = phone.demo.accountById(USER)!;
    account.faceRecognition = true;
    // A right without a value ends as false here because refreshRights falls back to false for
    // this field; for others, such as gestor, it falls back to null.
    account.permiteOcorrencia = undefined as unknown as boolean;
    await expect(refreshRights(phone.realm, USER)).resolves.toBe(true);
    expect(usuario()).toMatchObject({
      gestor: true,
      espelhoPonto: true,
      qrCode: true,
      decripter: 'quadrix-demo-qr-passphrase',
      pontoFacial: false,
      permiteRegerar: true,
      permiteOcorrencia: false,
    });
    // urlBase comes after the spread, so the address of this phone's own back office wins over one
    // from faceAccessFor.
    expect(face()).toEqual({ id: USER, ...faceAccessFor(phone.bo.state, USER), urlBase: `${phone.bo.url}${FACE_SERVICE_PATH}` });
  });

  test('an answer without face settings deletes the stored ones', async () => {
    phone.demo.accountById(USER)!.faceRecognition = false;
    storeFace();
    await refreshRights(phone.realm, USER);
    expect(face()).toBeNull();
  });

  // The text, the null and the list fail the shape checks, but gestor 'sim' passes them all; there
  // the write itself throws, and the catch turns that into false.
  test.each([
    ['the web service fails', { status: 500 }],
    ['the connection drops', { drop: true }],
    ['the answer has no user', { status: 200, body: { success: true } }],
    ['the answer is refused', { status: 200, body: { success: false, usuario: { gestor: false } } }],
    ['the answer is a page', { status: 200, body: '<html><body>Wi-Fi</body></html>' }],
    ['the answer is null', { status: 200, body: null }],
    ['the user is a text', { status: 200, body: { success: true, usuario: 'gestor' } }],
    ['the user is a list', { status: 200, body: { success: true, usuario: [{ gestor: false }] } }],
    ['a right has the wrong type', { status: 200, body: { success: true, usuario: { gestor: 'sim' } } }],
    ['the face settings are a text', { status: 200, body: { success: true, usuario: { gestor: false, parametroFacial: 'nenhum' } } }],
  ])('when %s nothing is written and the face settings stay', async (_name, failure) => {
    storeFace();
    const before = usuario();
    phone.plan({ path: RIGHTS, times: 1, ...failure });
    await expect(refreshRights(phone.realm, USER)).resolves.toBe(false);
    expect(usuario()).toEqual(before);
    // An accepted answer without face settings would delete this row, so its presence shows that
    // the answer was rejected as a whole.
    expect(face()).not.toBeNull();
  });
});

test('sign-out clears the preferences and every period but the current one', () => {
  phone.realm.write(() => {
    phone.realm.create('Preferencia', { chave: 'filterDates', valor: 'true' });
    phone.realm.create('Periodo', { id: '102-02/2024', usuarioId: USER, periodo: '02/2024', periodoAtual: false });
    // The flag is left unset here: the filter is periodoAtual != true, so a period without it goes
    // too, like the one marked false.
    phone.realm.create('Periodo', { id: '102-01/2024', usuarioId: USER, periodo: '01/2024' });
    phone.realm.create('Periodo', { id: '102-03/2024', usuarioId: USER, periodo: '03/2024', periodoAtual: true });
  });
  clearLocalSession(phone.realm);
  expect(phone.realm.objects('Preferencia').length).toBe(0);
  expect(phone.realm.objects('Periodo').map((p) => p.id)).toEqual(['102-03/2024']);
});
