import type { FormFiles } from './port';

// React Native's FormData reads the file from its address while the request is sent.
export const formFiles: FormFiles = {
  async append(form, field, file) {
    form.append(field, file as unknown as Blob);
  },
};
