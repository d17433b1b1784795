export interface PickedImage {
  /** A local address the app can show or hand to the image manipulator. */
  uri: string;
  width: number;
  height: number;
  /** The bytes in Base64, when asked for. */
  base64: string | null;
  fileName: string | null;
  mimeType: string | null;
}

export type PickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'denied' };

export interface PickOptions {
  /** 0 to 1; ignored where the platform hands over the file as it is (web). */
  quality?: number;
  base64?: boolean;
}

/** One still picture from the camera or the photo library, each behind its permission request. */
export interface ImagePicker {
  takePhoto(options?: PickOptions): Promise<PickResult>;
  pickFromLibrary(options?: PickOptions): Promise<PickResult>;
}
