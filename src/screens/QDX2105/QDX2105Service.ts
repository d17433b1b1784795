// The first step of first access and recovery: the address the web service e-mails a code to.

import { answerMessage, errorSummary, recuperarSenha } from '#/api';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { _ } from '#/i18n';
import { handleError } from '#/utils/alerts';
import { releaser } from '#/utils/release';

// A local part (dot-separated runs without specials, or a quoted string), the at sign, and a
// domain: an IPv4 address in brackets, or labels with a last one of two letters or more.
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Whether the text is an e-mail address; capitals are allowed (the rule sees it lower-cased). */
export const isEmailAddress = (text: string) => EMAIL_RULE.test(text.toLowerCase());

export interface EmailStepForm {
  email: string;
  firstAccess: boolean;
  termsAccepted: boolean;
  onSubmit(email: string): void;
}

/** Asks the web service for a code; the next step is the code screen. */
export async function sendEmail({ email, firstAccess, termsAccepted, onSubmit }: EmailStepForm, release?: Release): Promise<void> {
  const R = releaser(release);
  if (firstAccess && !termsAccepted) {
    R(() => handleError({ message: _('recupera.email.erros.termos') }));
    return;
  }
  if (!isEmailAddress(email)) {
    R(() => handleError({ message: _('recupera.email.erros.valido') }));
    return;
  }
  try {
    // The address goes as typed; only first access sends the flag.
    await recuperarSenha(firstAccess ? { email, primeiroAcesso: 'S' } : { email });
    R(() => onSubmit(email));
  } catch (e) {
    console.log('[QDX2105] recuperarSenha failed:', errorSummary(e));
    const message = answerMessage(e) ?? _('recupera.email.erros.generico');
    R(() => handleError({ message }));
  }
}
