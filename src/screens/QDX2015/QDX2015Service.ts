// The e-mail confirmation: the code the web service e-mailed, checked for the address that is
// signing in.

import { bodyMessage, confirmarEmail, errorSummary, isTransportError } from '#/api';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { CODE_LENGTH } from '#/components/inputs/code';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { handleError } from '#/utils/alerts';
import { releaser } from '#/utils/release';

export interface ConfirmationForm {
  email: string;
  code: string;
  /** Back to the sign-in screen already in the stack, with the address filled in. */
  backToSignIn(): void;
}

/** Checks the code; a confirmed address returns to the sign-in screen. */
export async function confirmEmail({ email, code, backToSignIn }: ConfirmationForm, release?: Release): Promise<void> {
  const R = releaser(release);
  // Fewer digits than a code has cannot be right: the web service would only count a wrong try.
  if (code.length < CODE_LENGTH) {
    R(() => handleError({ message: _('recupera.codigo.erros.incorreto') }));
    return;
  }
  try {
    const { data } = await confirmarEmail({ codConfirmacao: code, email });
    // A body that says it failed is a refusal, whatever its status.
    if (data && typeof data === 'object' && (data as { success?: unknown }).success === false) {
      R(() => handleError({ message: bodyMessage(data) ?? _('recupera.codigo.erros.incorreto') }));
      return;
    }
    R();
    alerts.alert(_('general.atencao'), _('cadastro.email.confirmado'));
    backToSignIn();
  } catch (e) {
    console.log('[QDX2015] confirmarEmail failed:', errorSummary(e));
    let message: string | undefined = _('recupera.codigo.erros.incorreto');
    let onDismiss: (() => void) | undefined;
    if (isTransportError(e)) {
      message = bodyMessage(e.response?.data);
      if (e.response?.status === 406) onDismiss = backToSignIn;
    }
    R(() => handleError({ message, onDismiss }));
  }
}
