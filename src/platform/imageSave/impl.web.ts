import type { ImageSave } from './port';

// The browser has no photo library: the picture is fetched with the session headers and handed
// to the browser's downloads.
export const imageSave: ImageSave = {
  async saveToLibrary({ url, headers, name }) {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const blob = await response.blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    URL.revokeObjectURL(address);
    return true;
  },
};
