import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A face's box in the preview's points. */
export interface FaceBounds {
  origin: { x: number; y: number };
  size: { width: number; height: number };
}

export interface DetectedFace {
  bounds: FaceBounds;
  /** Degrees: signed around 0 on iOS and the web, from 0 to 360 on Android. */
  yawAngle: number;
  rollAngle: number;
}

/** One detection: the faces in the picture, the best candidate first. */
export interface FacesDetectedEvent {
  faces: DetectedFace[];
}

export interface Photo {
  /** A local address; delete it with `deletePhoto` once it is no longer needed. */
  uri: string;
  /** JPEG bytes in Base64 without a prefix, when asked for. */
  base64: string | null;
  width: number;
  height: number;
}

export interface TakePictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  base64: boolean;
}

export interface FaceCameraHandle {
  /** A still of the preview; null when the camera gave none. */
  takePicture(options: TakePictureOptions): Promise<Photo | null>;
}

export interface FaceCameraProps {
  facing?: 'front' | 'back';
  /** Live face detection (accurate, no landmarks or classifications, every 100 ms at most). */
  onFacesDetected?: (event: FacesDetectedEvent) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FaceCameraHandle>;
}

export interface CameraPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
}

export interface CameraPort {
  /** Whether `FaceCamera` delivers detection events here; without them screens offer a shutter. */
  readonly liveFaceDetection: boolean;
  requestPermission(): Promise<CameraPermissionAnswer>;
  /** The photo mirrored left to right, saved as JPEG with this compression and with Base64. */
  flipPhoto(photo: Photo, compress: number): Promise<Photo>;
  /** Removes a temporary photo; a photo already gone is no failure. */
  deletePhoto(uri: string): Promise<void>;
}

export type FaceCameraComponent = ComponentType<FaceCameraProps>;
