import Toast from 'react-native-toast-message';

import type { ToastPort } from './port';

// The toast library draws on phones and in the browser alike; its host component lives with the
// app's other widgets, this only drives it.
export const toastMessage: ToastPort = {
  show(options) {
    Toast.show(options);
  },
  hide() {
    Toast.hide();
  },
};
