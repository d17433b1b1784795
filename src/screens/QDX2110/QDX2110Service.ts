// The code step of first access and recovery: the web service checks the e-mailed code for this
// device before it takes a new password from it.

import { answerMessage, errorSummary, isTransportError, resetarSenha } from '#/api';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { CODE_LENGTH } from '#/components/inputs/code';
import { _ } from '#/i18n';
import { device } from '#/platform/device';
import { handleError } from '#/utils/alerts';
import { releaser } from '#/utils/release';

/** The service's answer once the code is void: only a new code helps. */
export const ATTEMPTS_EXCEEDED = 'Número de tentativas excedido. Solicite um novo código.';

export interface CodeStepForm {
  email: string;
  code: string;
  onSubmit(): void;
  /** Back to the e-mail step, to ask for a new code. */
  backToEmail(): void;
}

export async function checkCode({ email, code, onSubmit, backToEmail }: CodeStepForm, release?: Release): Promise<void> {
  const R = releaser(release);
  // Fewer digits than a code has cannot be right: the web service would only count a wrong try.
  if (code.length < CODE_LENGTH) {
    R(() => handleError({ message: _('recupera.codigo.erros.incorreto') }));
    return;
  }
  try {
    const deviceId = await device.getUniqueId();
    await resetarSenha({ email, codRecuperacao: code, deviceId });
    R(onSubmit);
  } catch (e) {
    console.log('[QDX2110] resetarSenha failed:', errorSummary(e));
    let message: string | undefined = _('recupera.codigo.erros.incorreto');
    let onDismiss: (() => void) | undefined;
    if (typeof e === 'string' && e) {
      message = e;
      if (e === ATTEMPTS_EXCEEDED) onDismiss = backToEmail;
    } else if (isTransportError(e)) {
      message = answerMessage(e);
    }
    R(() => handleError({ message, onDismiss }));
  }
}
