import type { PickedImage } from './port';

function dataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

function size(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

/** A chosen browser file as a picked image: an object address, its size and, when asked, its
 * bytes in Base64 without the data-address prefix. */
export async function readPickedFile(file: File, withBase64: boolean): Promise<PickedImage> {
  const uri = URL.createObjectURL(file);
  const [dims, data] = await Promise.all([size(uri), withBase64 ? dataUrl(file) : null]);
  return {
    uri,
    ...dims,
    base64: data === null ? null : data.slice(data.indexOf(',') + 1),
    fileName: file.name || null,
    mimeType: file.type || null,
  };
}
