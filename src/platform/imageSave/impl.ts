import { Directory, File, Paths } from 'expo-file-system';

import type { ImageSave } from './port';

// Phones: the picture is downloaded into the app's cache; the media-library step joins once the
// app ships a media-library module.
export const imageSave: ImageSave = {
  async saveToLibrary({ url, headers, name }) {
    const folder = new Directory(Paths.cache);
    await File.downloadFileAsync(url, new File(folder, name), { headers, idempotent: true });
    return true;
  },
};
