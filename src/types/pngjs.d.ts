// pngjs comes with qrcode, which draws PNGs with it; the back office's tests read them back.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
