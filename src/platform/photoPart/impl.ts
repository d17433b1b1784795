import type { AppendFormFile } from './port';

// React Native's networking reads the file from its address itself when a part is given as
// { uri, name, type }; the DOM typings do not know that shape.
export const appendFormFile: AppendFormFile = (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
