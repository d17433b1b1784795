// The password change of a signed-in password account. The web service checks the current
// password; the phone keeps no copy of either.

import type { Release } from 'ui-kit/buttons/RaisedButton';

import { alterarSenha, errorSummary } from '#/api';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { device } from '#/platform/device';
import { handleError, handleSuccess } from '#/utils/alerts';
import { newPasswordProblem } from '#/utils/password';
import { releaser } from '#/utils/release';

export interface PasswordChange {
  email: string;
  current: string;
  next: string;
  confirmation: string;
  isConnected(): boolean;
  /** Back to the profile. */
  onDone(): void;
}


export async function changePassword(form: PasswordChange, release?: Release): Promise<void> {
  const R = releaser(release);
  const { email, current, next, confirmation } = form;
  if (!form.isConnected()) {
    R(() => alerts.alert(_('network.title'), _('network.message')));
    return;
  }
  const problem = newPasswordProblem(next, confirmation, current);
  if (problem) {
    R(() => handleError({ message: problem }));
    return;
  }
  try {
    const deviceId = await device.getUniqueId();
    await alterarSenha({ deviceId, email, senha: current, senhaNova: next, confirmarSenha: confirmation });
  } catch (e) {
    // A refusal is the whole response, request included: only its summary is logged.
    console.log('[QDX1510] alterarSenha failed:', errorSummary(e));
    R(() => handleError({ message: _('recupera.recadastro.erros.inesperado') }));
    return;
  }
  R(() => handleSuccess({ message: _('recupera.recadastro.sucesso'), onPress: form.onDone }));
}
