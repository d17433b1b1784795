/*
 * Redraws a picture on a canvas at the asked width and returns the canvas as Base64 JPEG; a
 * picture that fails to load or reports no width rejects.
 */
import type { ImageResize } from './port';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not readable'));
    img.src = uri;
  });
}

export const imageResize: ImageResize = {
  async toJpegBase64(uri, width) {
    const img = await load(uri);
    if (!img.naturalWidth) throw new Error('picture not readable');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    // A 4000 × 3000 picture at width 800 gets height 600; the floor of 1 keeps a very flat picture
    // from rounding to an empty canvas.
    canvas.height = Math.max(1, Math.round((img.naturalHeight * width) / img.naturalWidth));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = canvas.toDataURL('image/jpeg');
    return data.slice(data.indexOf(',') + 1);
  },
};
