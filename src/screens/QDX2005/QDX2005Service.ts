// The sign-in: the e-mail check, then the password or the account's OAuth2 provider, and the
// writes of a successful sign-in in their order.

import type { Dispatch, SetStateAction } from 'react';

import {
  auth,
  bodyMessage,
  errorSummary,
  isTransportError,
  OAUTH2_TOKEN_HEADER,
  oauth2,
  reenviarEmailConfirmacao,
  removeSessionHeader,
  setSessionHeader,
  validarEmail,
  type AuthAnswer,
  type ValidarEmailAnswer,
} from '#/api';
import { oauth2Store } from '#/api/oauth2Store';
import { loadEntryService, type EntryServiceClass } from '#/core/entryServiceClass';
import type { FaceRecognitionSettings } from '#/core/providers/FaceRecognitionProvider';
import type { Realm, Usuario } from '#/database';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { device } from '#/platform/device';
import { pushClient } from '#/platform/push';
import { secureStore } from '#/platform/secureStore';
import type { EntryService } from '#/services/EntryService';
import { releaser } from '#/utils/release';

type Release = (callback?: () => void) => void;

/** The answer's text that asks for the e-mail confirmation instead of signing in. */
export const CONFIRMATION_NEEDED = 'Confirmação de e-mail necessária';

/** What a successful sign-in publishes to the rest of the app. */
export interface SessionEffects {
  realm: Realm | undefined;
  setUser: Dispatch<SetStateAction<Usuario | undefined>> | undefined;
  setService: Dispatch<SetStateAction<EntryService | undefined>> | undefined;
  setFaceRecognitionConfig: ((settings: FaceRecognitionSettings | null) => Promise<void>) | undefined;
}

/** The form as the sign-in steps see it: its values now, and what they may do to it. */
export interface LoginFormPort extends SessionEffects {
  email(): string;
  password(): string;
  isConnected(): boolean;
  showPassword(shown: boolean): void;
  focusPassword(): void;
  dismissKeyboard(): void;
  openConfirmation(email: string): void;
}

function alert(message: string) {
  alerts.alert(_('general.atencao'), message, [{ text: _('general.ok') }]);
}

function networkAlert() {
  alerts.alert(_('network.title'), _('network.message'), [{ text: _('general.ok') }]);
}

/** The face-service settings of an answer when they hold at least one field. */
function faceSettingsOf(answer: AuthAnswer): FaceRecognitionSettings | null {
  const face = answer.faceRecognition;
  if (!face || typeof face !== 'object' || Object.keys(face).length === 0) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? null : String(v));
  return { urlBase: text(face.urlBase), user: text(face.user), password: text(face.password), scope: text(face.scope) };
}

interface ApiUsuario {
  id: number;
  nome?: string | null;
  email: string;
  dataUltimoLogin?: string | null;
  gestor?: boolean | null;
  espelhoPonto?: boolean | null;
  justificativa?: boolean | null;
  qrCode?: boolean | null;
  ponto?: boolean | null;
  pontoFacial?: boolean | null;
  permiteRegerar?: boolean | null;
  permiteOcorrencia?: boolean | null;
}

/** The signed-in user of an answer; an answer without a user or a token signs nobody in. */
function usuarioOf(answer: AuthAnswer | undefined): { usuario: ApiUsuario; token: string } {
  const usuario = answer?.usuario as Partial<ApiUsuario> | undefined;
  const token = answer?.token;
  if (!usuario || typeof usuario.id !== 'number' || typeof usuario.email !== 'string' || !token) {
    throw new Error('');
  }
  return { usuario: usuario as ApiUsuario, token };
}

/** Writes the user's row (and the face-service settings when the answer has them) in one
 * transaction; fields the answer does not carry keep their stored values. */
export function saveLoggedUser(realm: Realm, answer: AuthAnswer, senha: string, oauth2Account: boolean): Usuario {
  const { usuario, token } = usuarioOf(answer);
  const face = faceSettingsOf(answer);
  realm.write(() => {
    realm.create(
      'Usuario',
      {
        id: usuario.id,
        nomeFuncionario: usuario.nome ?? null,
        email: usuario.email,
        dataUltimoLogin: usuario.dataUltimoLogin ?? null,
        gestor: usuario.gestor ?? null,
        espelhoPonto: usuario.espelhoPonto ?? null,
        justificativa: usuario.justificativa ?? null,
        qrCode: usuario.qrCode ?? null,
        ponto: usuario.ponto ?? null,
        pontoFacial: usuario.pontoFacial ?? null,
        permiteRegerar: usuario.permiteRegerar ?? false,
        permiteOcorrencia: usuario.permiteOcorrencia ?? false,
        senha,
        ultimoToken: token,
        oauth2Account,
        decripter: answer.decripter ?? null,
      },
      'modified',
    );
    if (face) realm.create('FaceRecognition', { id: usuario.id, ...face }, 'modified');
  });
  const row = realm.objectForPrimaryKey('Usuario', usuario.id);
  if (!row) throw new Error('');
  return { ...row };
}

/** Stores the session and publishes the user; the root view then shows the signed-in app.
 * The user's row is written first: when the store refuses it, or a later step fails, nothing of
 * the session stays on the phone, and the failure carries no text of its own (the form shows
 * the catalog's sign-in failure). */
export async function completeSignIn(
  answer: AuthAnswer | undefined,
  password: string,
  oauth2Account: boolean,
  effects: SessionEffects,
): Promise<void> {
  const { realm } = effects;
  // Checked before anything is stored, so a malformed answer leaves no half session behind.
  const { usuario, token } = usuarioOf(answer);
  if (!realm || !answer) throw new Error('');
  // Nothing reads the stored password field, and an unsalted hash of the password kept on the
  // phone would be a crackable copy of it: it is written empty.
  const senha = '';

  // On the web the service comes as a chunk of its own: fetched before anything is stored, so a
  // failed fetch leaves no half session behind either.
  let Service: EntryServiceClass;
  try {
    Service = await loadEntryService();
  } catch (e) {
    console.log('[LoginForm] the entry service could not be loaded:', errorSummary(e));
    throw new Error('');
  }

  let user: Usuario;
  try {
    user = saveLoggedUser(realm, answer, senha, oauth2Account);
  } catch (e) {
    console.log('[LoginForm] the user could not be stored:', errorSummary(e));
    throw new Error('');
  }
  try {
    await secureStore.setCredentials(usuario.email, token);
    setSessionHeader('Auth-Token', token);
    pushClient.login(usuario.email);
    const face = faceSettingsOf(answer);
    if (face) await effects.setFaceRecognitionConfig?.(face);
  } catch (e) {
    console.log('[LoginForm] the session could not be stored:', errorSummary(e));
    await secureStore.resetCredentials().catch(() => undefined);
    removeSessionHeader('Auth-Token');
    pushClient.logout();
    throw new Error('');
  }
  effects.setService?.(new Service(realm, user.id));
  effects.setUser?.(user);
}

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** First step: ask the web service how this e-mail signs in. */
export async function emailStep(form: LoginFormPort, release?: Release): Promise<void> {
  const R = releaser(release);
  const deviceId = await device.getUniqueId();
  const email = form.email();
  if (email === '') {
    alert(_('login.erro.obrigatorioEmail'));
    R();
    return;
  }
  if (!form.isConnected()) {
    networkAlert();
    R();
    return;
  }
  let answer: ValidarEmailAnswer | undefined;
  try {
    answer = (await validarEmail({ email })).data;
  } catch (e) {
    console.log('[LoginForm] validarEmail failed:', errorSummary(e));
    R();
    return;
  }
  if (answer?.success !== true) {
    R(() => alert(bodyMessage(answer) ?? _('login.erro.generico')));
    return;
  }
  if (answer.OAuth2Account !== true) {
    form.showPassword(true);
    setTimeout(() => form.focusPassword(), 300);
    R();
    return;
  }
  form.dismissKeyboard();
  form.showPassword(false);
  try {
    if (!answer.auth) throw new Error('');
    const response = await oauth2({ deviceId, email, loginExterno: answer.loginExterno, oauth2Config: answer.auth });
    if (response.data?.success === false) throw new Error('');
    await completeSignIn(response.data, form.password(), true, form);
    R();
  } catch (e) {
    console.log('[LoginForm] OAuth2 sign-in failed:', errorSummary(e));
    // Nobody signed in: the provider's tokens must not travel with the next person's requests.
    await oauth2Store.clear().catch(() => undefined);
    removeSessionHeader(OAUTH2_TOKEN_HEADER);
    R(() => alert(_('login.erro.generico')));
  }
}

/** Second step: the password sign-in. */
export async function passwordStep(form: LoginFormPort, release?: Release): Promise<void> {
  const R = releaser(release);
  if (!form.isConnected()) {
    networkAlert();
    R();
    return;
  }
  const deviceId = await device.getUniqueId();
  const email = form.email();
  const password = form.password();
  if (email === '' || password === '') {
    alert(_('login.erro.obrigatorio'));
    R();
    return;
  }
  let check: ValidarEmailAnswer | undefined;
  try {
    check = (await validarEmail({ email })).data;
  } catch (e) {
    console.log('[LoginForm] validarEmail failed:', errorSummary(e));
    R();
    return;
  }
  if (check?.OAuth2Account === true) {
    // The account moved to a provider since the first step.
    form.showPassword(false);
    void emailStep(form, release);
    R();
    return;
  }
  try {
    const answer = (await auth({ deviceId, usuario: email, senha: password })).data;
    if (answer?.message === CONFIRMATION_NEEDED) {
      alerts.alert(_('general.atencao'), _('login.erro.confirmacao'), [
        { text: _('general.cancelar'), style: 'cancel' },
        { text: _('general.enviar'), onPress: () => void resendConfirmation(form) },
      ]);
      R();
      return;
    }
    if (answer?.success !== true) throw new Error(bodyMessage(answer) ?? '');
    // A provider account went the other way above: this one signs in with its password.
    await completeSignIn(answer, password, false, form);
    R();
  } catch (e) {
    console.log('[LoginForm] sign-in failed:', errorSummary(e));
    R(() => alert(messageOf(e) ?? _('login.erro.generico')));
  }
}

/** Sends the confirmation e-mail again and opens the code screen. */
export async function resendConfirmation(form: LoginFormPort): Promise<void> {
  const email = form.email();
  try {
    await reenviarEmailConfirmacao({ email });
    form.openConfirmation(email);
  } catch (e) {
    if (!isTransportError(e)) return;
    const message = (e.response?.data as { message?: unknown } | undefined)?.message;
    alerts.alert(_('general.atencao'), typeof message === 'string' ? message : undefined, [{ text: _('general.ok') }]);
  }
}
