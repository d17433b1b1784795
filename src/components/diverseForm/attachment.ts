import { imagePicker, type PickResult } from '#/platform/imagePicker';
import { imageResize } from '#/platform/imageResize';

import type { DocumentValue } from './types';

const WIDTH = 1024;
const QUALITY = 0.5;

/** A picked picture as the request's attachment: a JPEG 1024 pixels wide, named after the
 * moment it was taken. None when the permission was refused, the user cancelled or the picture
 * could not be read. */
async function attachmentOf(pick: Promise<PickResult>): Promise<DocumentValue | null> {
  const result = await pick;
  if (result.status !== 'picked') return null;
  try {
    const base64 = await imageResize.toJpegBase64(result.image.uri, WIDTH);
    return { base64, type: 'jpeg', name: `${Date.now()}.jpeg` };
  } catch (e) {
    console.log('[DiverseForm] attachment:', e instanceof Error ? e.message : 'not readable');
    return null;
  }
}

export const takeAttachmentPhoto = () => attachmentOf(imagePicker.takePhoto({ quality: QUALITY }));
export const pickAttachmentPhoto = () => attachmentOf(imagePicker.pickFromLibrary({ quality: QUALITY }));
