import { format } from 'date-fns/format';

import { device } from '#/platform/device';
import { toast } from '#/platform/toast';

export interface ToastError {
  message: string;
  /** The numbered code shown to the user, which support looks up. */
  code: number;
  /** A tap on the toast; hides it when not given. */
  onPress?: () => void;
}

/** The error toast: the message, then when, which code and which build, e.g.
 * "07/03/2024 14:05 - #107 - v1.4.2.37". */
export function handleToastError({ message, code, onPress }: ToastError): void {
  const when = format(new Date(), 'dd/MM/yyyy HH:mm');
  toast.show({
    type: 'error',
    position: 'top',
    text1: message,
    text2: `${when} - #${code} - v${device.readableVersion}`,
    onPress: onPress ?? (() => toast.hide()),
  });
}
