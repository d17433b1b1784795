/*
 * Scales a picture to a given width and returns it as Base64 JPEG.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageResize } from './port';

export const imageResize: ImageResize = {
  async toJpegBase64(uri, width) {
    // With only the width given, the height follows in proportion.
    const out = await manipulateAsync(uri, [{ resize: { width } }], { format: SaveFormat.JPEG, base64: true });
    if (!out.base64) throw new Error('no picture');
    return out.base64;
  },
};
