/** Makes a JPEG of a picture at a given width, the height in proportion. */
export interface ImageResize {
  /** The JPEG's bytes in Base64, without a data-address prefix; fails when the picture cannot
   * be read. */
  toJpegBase64(uri: string, width: number): Promise<string>;
}
