import type { ImagePicker, PickOptions, PickResult } from './port';
import { readPickedFile } from './readFile';

// The browser asks no permission for a file chooser; on phones `capture` lets the browser offer
// its camera, on a desktop it is an ordinary chooser.
function choose(capture: boolean, options: PickOptions | undefined): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ status: 'cancelled' });
        return;
      }
      readPickedFile(file, options?.base64 ?? false).then(
        (image) => finish({ status: 'picked', image }),
        () => finish({ status: 'cancelled' }),
      );
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  takePhoto: (options) => choose(true, options),
  pickFromLibrary: (options) => choose(false, options),
};
