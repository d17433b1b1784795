import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';

export interface ErrorAlert {
  title?: string;
  message?: string;
  button?: string;
  /** Called after the button closes the alert. */
  onDismiss?: () => void;
}

export interface SuccessAlert {
  title?: string;
  message: string;
  button?: string;
  /** Called after the button closes the alert. */
  onPress?: () => void;
}

// Defaults apply only to fields not given: an empty title stays empty.

/** A one-button alert for a failure; without a message it reports an unexpected error. */
export function handleError({
  title = _('general.atencao'),
  message = _('general.erros.inesperado'),
  button = _('general.ok'),
  onDismiss,
}: ErrorAlert = {}): void {
  alerts.alert(title, message, [{ text: button, onPress: onDismiss }]);
}

/** The success twin of `handleError`. */
export function handleSuccess({
  title = _('general.sucesso'),
  message,
  button = _('general.ok'),
  onPress,
}: SuccessAlert): void {
  alerts.alert(title, message, [{ text: button, onPress }]);
}
