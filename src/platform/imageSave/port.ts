export interface ImageDownload {
  url: string;
  /** The session headers the web service wants on the download. */
  headers: Record<string, string>;
  /** The name of the saved file, extension included. */
  name: string;
}

/** Downloads a picture and keeps it where the user finds their photos. */
export interface ImageSave {
  /** False when the user refused access to the photo library. Fails when the download fails. */
  saveToLibrary(download: ImageDownload): Promise<boolean>;
}
