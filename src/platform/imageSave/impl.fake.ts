/*
 * Records each download in memory while access is allowed; a refusal answers false and records
 * nothing.
 */
import type { ImageDownload, ImageSave } from './port';

export const saved: ImageDownload[] = [];
export let allow = true;
export function setLibraryAccess(value: boolean): void {
  allow = value;
}

export const imageSave: ImageSave = {
  async saveToLibrary(download) {
    if (!allow) return false;
    saved.push(download);
    return true;
  },
};
