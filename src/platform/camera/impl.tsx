import { File } from 'expo-file-system';
import { FlipType, manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  usePhotoOutput,
  VisionCamera,
  type CameraRef,
  type MirrorMode,
  type PermissionStatus,
} from 'react-native-vision-camera';
import {
  createFaceDetectorOutput,
  transformFacesToPreviewCoordinates,
  type Face,
} from 'react-native-vision-camera-face-detector';

import { errorReporting } from '#/platform/errorReporting';

import type { CameraPermissionAnswer, CameraPort, DetectedFace, FaceCameraComponent, FaceCameraProps, Photo } from './port';

/** The framing code reads at most one detection per this many milliseconds. */
const DETECTION_INTERVAL_MS = 100;
// The preview and the detector must mirror alike, or the boxes land on the wrong side.
const MIRROR: MirrorMode = 'auto';

/** The detector's angles are signed on both platforms; Android's screens expect 0 to 360. */
function platformAngle(degrees: number): number {
  return Platform.OS === 'android' ? ((degrees % 360) + 360) % 360 : degrees;
}

function toDetectedFace(face: Face): DetectedFace {
  const { x, y, width, height } = face.bounds;
  return {
    bounds: { origin: { x, y }, size: { width, height } },
    yawAngle: platformAngle(face.yawAngle),
    rollAngle: platformAngle(face.rollAngle),
  };
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function deleteQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or never written: the cache is cleared by the platform anyway.
  }
}

/**
 * Carries detections from the native output to the screen's current handler: at most one per
 * interval, with the boxes moved into the preview's points.
 */
class DetectionRelay {
  private listener: FaceCameraProps['onFacesDetected'];
  private camera: CameraRef | null = null;
  private lastDelivery = 0;

  listen(listener: FaceCameraProps['onFacesDetected']): void {
    this.listener = listener;
  }

  attach(camera: CameraRef | null): void {
    this.camera = camera;
  }

  readonly onFaces = (faces: Face[]): void => {
    const deliver = this.listener;
    if (!deliver) return;
    const now = Date.now();
    if (now - this.lastDelivery < DETECTION_INTERVAL_MS) return;
    let inPreview = faces;
    if (faces.length > 0) {
      // autoMode gives camera coordinates; the framing wants the preview's points.
      if (this.camera?.preview == null) return;
      try {
        inPreview = transformFacesToPreviewCoordinates(faces, this.camera);
      } catch {
        return; // the preview is not laid out yet
      }
    }
    this.lastDelivery = now;
    deliver({ faces: inPreview.map(toDetectedFace) });
  };

  readonly onError = (error: Error): void => {
    errorReporting.captureException(error, 'camera.faceDetector');
  };
}

function faceDetectorOutput(facing: 'front' | 'back', relay: DetectionRelay) {
  return createFaceDetectorOutput({
    cameraFacing: facing,
    mirrorMode: MIRROR,
    autoMode: true,
    performanceMode: 'accurate',
    runLandmarks: false,
    runContours: false,
    runClassifications: false,
    onFacesDetected: relay.onFaces,
    onError: relay.onError,
  });
}

export const FaceCamera: FaceCameraComponent = ({ facing = 'front', onFacesDetected, style, ref }) => {
  const device = useCameraDevice(facing);
  const photoOutput = usePhotoOutput({ containerFormat: 'jpeg' });
  const [relay] = useState(() => new DetectionRelay());
  useEffect(() => {
    relay.listen(onFacesDetected);
  }, [relay, onFacesDetected]);
  // Built once per camera side: a new output on every render would reconfigure the session.
  const faceOutput = useMemo(() => faceDetectorOutput(facing, relay), [facing, relay]);
  const outputs = useMemo(() => [faceOutput, photoOutput], [faceOutput, photoOutput]);
  const attach = useCallback((view: CameraRef | null) => relay.attach(view), [relay]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, base64 }) {
        const shot = await photoOutput.capturePhotoToFile({}, {});
        if (!shot?.filePath) return null;
        const raw = fileUri(shot.filePath);
        try {
          // Re-encoded here so the caller's quality holds whatever the output was set to.
          const out = await manipulateAsync(raw, [], { compress: quality, format: SaveFormat.JPEG, base64 });
          return { uri: out.uri, base64: out.base64 ?? null, width: out.width, height: out.height };
        } finally {
          deleteQuietly(raw);
        }
      },
    }),
    [photoOutput],
  );

  if (!device) return <View style={style} />;
  return <Camera ref={attach} device={device} isActive outputs={outputs} mirrorMode={MIRROR} style={style} />;
};

function answerOf(status: PermissionStatus): CameraPermissionAnswer['status'] {
  if (status === 'authorized') return 'granted';
  if (status === 'not-determined') return 'undetermined';
  return 'denied';
}

export const camera: CameraPort = {
  liveFaceDetection: true,
  async requestPermission() {
    if (VisionCamera.cameraPermissionStatus === 'not-determined') await VisionCamera.requestCameraPermission();
    return { status: answerOf(VisionCamera.cameraPermissionStatus) };
  },
  async flipPhoto(photo, compress): Promise<Photo> {
    const out = await manipulateAsync(photo.uri, [{ flip: FlipType.Horizontal }], {
      compress,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return { uri: out.uri, base64: out.base64 ?? null, width: out.width, height: out.height };
  },
  async deletePhoto(uri) {
    deleteQuietly(uri);
  },
};
