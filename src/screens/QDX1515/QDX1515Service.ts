// The feedback form: the text and a description of the device go to the web service.

import type { Release } from 'ui-kit/buttons/RaisedButton';

import { errorSummary, saveFeedback } from '#/api';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { device } from '#/platform/device';
import { releaser } from '#/utils/release';

/** The build, the device's name and brand, its id, its type and the system version. */
export async function deviceDescription(): Promise<string> {
  const id = await device.getUniqueId();
  return [device.buildId, device.deviceName, device.brand, id, device.deviceType, device.systemVersion].join(' ').trim();
}

/** "Olá " and the first word of the user's name. */
export const greeting = (name: string | null | undefined) => `Olá ${(name ?? '').trim().split(/\s+/)[0] ?? ''}!`;

export interface FeedbackForm {
  text: string;
  dadosDispositivo: string;
  isConnected(): boolean;
  /** Empties the field and dismisses the keyboard. */
  clear(): void;
}

export async function sendFeedback(form: FeedbackForm, release?: Release): Promise<void> {
  const R = releaser(release);
  if (!form.isConnected()) {
    R(() => alerts.alert(_('network.title'), _('network.message')));
    return;
  }
  // Blanks are a text: only a field left empty is refused here.
  if (form.text === '') {
    alerts.alert('Atenção', _('feedback.fields.message'));
    R();
    return;
  }
  let sent = false;
  try {
    const body = await saveFeedback({ feedback: form.text, dadosDispositivo: form.dadosDispositivo });
    sent = body?.success === true;
  } catch (e) {
    console.log('[QDX1515] saveFeedback failed:', errorSummary(e));
  }
  if (!sent) {
    R(() => alerts.alert('Ops!', _('feedback.erros.generico')));
    return;
  }
  R(() => {
    form.clear();
    alerts.alert(_('feedback.sucesso.title'), _('feedback.sucesso.message'));
  });
}
