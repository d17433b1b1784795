import type { FormFiles } from './port';

/** The bytes of a Base64 data address, read here: the page policy keeps fetch off data: ones. */
function dataBlob(uri: string, type: string): Blob | null {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!m) return null;
  if (!m[2]) return new Blob([decodeURIComponent(m[3]!)], { type: type || m[1] });
  const text = atob(m[3]!);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: type || m[1] });
}

// The browser's FormData takes only blobs: data addresses are decoded, others fetched.
export const formFiles: FormFiles = {
  async append(form, field, file) {
    const blob = dataBlob(file.uri, file.type) ?? new Blob([await (await fetch(file.uri)).blob()], { type: file.type });
    form.append(field, blob, file.name);
  },
};
