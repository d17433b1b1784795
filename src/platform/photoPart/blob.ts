import type { AppendFormFile } from './port';

/** Browsers and Node send a Blob built from the Base64 content. */
export const appendBlobFile: AppendFormFile = (form, field, file) => {
  const text = atob(file.base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
};
