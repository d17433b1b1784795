export type { ImageDownload, ImageSave } from './port';
export { imageSave } from './impl';
