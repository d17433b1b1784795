// The last step of first access and recovery: the new password, which the web service takes only
// from the device that checked the code.

import { atualizarSenha, errorSummary, isTransportError } from '#/api';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { _ } from '#/i18n';
import { device } from '#/platform/device';
import { handleError, handleSuccess } from '#/utils/alerts';

export interface NewPasswordForm {
  email: string;
  password: string;
  confirmation: string;
  onSubmit(): void;
}

const releaser = (release: Release | undefined): Release => (callback) => (release ? release(callback) : callback?.());

/** Blanks are no password: such a field counts as empty. */
export const isBlank = (text: string) => text.trim() === '';

export async function saveNewPassword({ email, password, confirmation, onSubmit }: NewPasswordForm, release?: Release): Promise<void> {
  const R = releaser(release);
  const deviceId = await device.getUniqueId();
  if (isBlank(password) || isBlank(confirmation)) {
    R(() => handleError({ message: _('recupera.recadastro.erros.obrigatorio') }));
    return;
  }
  if (password !== confirmation) {
    R(() => handleError({ message: _('recupera.recadastro.erros.confirma') }));
    return;
  }
  try {
    await atualizarSenha({ deviceId, email, senha: password });
  } catch (e) {
    console.log('[QDX2115] atualizarSenha failed:', errorSummary(e));
    let message: string | undefined = _('recupera.recadastro.erros.inesperado');
    if (isTransportError(e)) {
      const given = (e.response?.data as { message?: unknown } | undefined)?.message;
      message = typeof given === 'string' && given ? given : undefined;
    }
    R(() => handleError({ message }));
    return;
  }
  R(() => handleSuccess({ message: _('recupera.recadastro.sucesso'), onPress: onSubmit }));
}
