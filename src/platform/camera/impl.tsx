import { CameraView, Camera } from 'expo-camera';
import { File } from 'expo-file-system';
import { FlipType, manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPort, FaceCameraComponent, Photo } from './index';

// The phone's camera module draws the preview and takes the still; it carries no face detector
// of its own, so no detection events arrive on phones and the screens offer their shutter.
export const FaceCamera: FaceCameraComponent = ({ facing = 'front', style, ref }) => {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, base64 }) {
        const shot = await view.current?.takePictureAsync({ quality, base64 });
        if (!shot?.uri) return null;
        return { uri: shot.uri, base64: shot.base64 ?? null, width: shot.width, height: shot.height };
      },
    }),
    [],
  );
  return <CameraView ref={view} facing={facing} style={style} />;
};

export const camera: CameraPort = {
  liveFaceDetection: false,
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return { status: answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined' };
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
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Already gone, or never written: the cache is cleared by the platform anyway.
    }
  },
};
