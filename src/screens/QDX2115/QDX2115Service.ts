// The last step of first access and recovery: the new password, which the web service takes only
// from the device that checked the code.

import { answerMessage, atualizarSenha, errorSummary, isTransportError } from '#/api';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { _ } from '#/i18n';
import { device } from '#/platform/device';
import { handleError, handleSuccess } from '#/utils/alerts';
import { newPasswordProblem } from '#/utils/password';
import { releaser } from '#/utils/release';

export interface NewPasswordForm {
  email: string;
  password: string;
  confirmation: string;
  onSubmit(): void;
}


export async function saveNewPassword({ email, password, confirmation, onSubmit }: NewPasswordForm, release?: Release): Promise<void> {
  const R = releaser(release);
  const deviceId = await device.getUniqueId();
  const problem = newPasswordProblem(password, confirmation);
  if (problem) {
    R(() => handleError({ message: problem }));
    return;
  }
  try {
    await atualizarSenha({ deviceId, email, senha: password });
  } catch (e) {
    console.log('[QDX2115] atualizarSenha failed:', errorSummary(e));
    // An answer without a message gets the alert's own default text.
    const message = isTransportError(e) ? answerMessage(e) : _('recupera.recadastro.erros.inesperado');
    R(() => handleError({ message }));
    return;
  }
  R(() => handleSuccess({ message: _('recupera.recadastro.sucesso'), onPress: onSubmit }));
}
