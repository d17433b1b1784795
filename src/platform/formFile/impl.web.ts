import type { FormFiles } from './port';

// The browser's FormData takes only blobs: fetch the (data or blob) address first.
export const formFiles: FormFiles = {
  async append(form, field, file) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
};
