/*
 * Appends files to a form under Node, reading paths and file: addresses from disk and fetching
 * others.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FormFiles } from './port';

async function bytesOf(uri: string): Promise<ArrayBuffer> {
  if (uri.startsWith('file:') || uri.startsWith('/')) {
    const bytes = await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
    // The copy's buffer holds exactly the file's bytes; a Node Buffer may share a larger one.
    return new Uint8Array(bytes).buffer;
  }
  return (await fetch(uri)).arrayBuffer();
}

export const formFiles: FormFiles = {
  async append(form, field, file) {
    form.append(field, new Blob([await bytesOf(file.uri)], { type: file.type }), file.name);
  },
};
