/*
 * Shows the back camera and passes the text of each code it reads to `onCodeRead`; without a back
 * camera it renders nothing. `qrScanner` asks for the camera permission separately, so callers
 * should do that before mounting the component.
 */
import { useEffect, useRef } from 'react';
import { Camera, isScannedCode, useCameraDevice, useObjectOutput, VisionCamera } from 'react-native-vision-camera';

import type { QrScannerComponent, QrScannerPort } from './port';

const CODE_TYPES = ['qr', 'aztec', 'data-matrix', 'pdf-417', 'code-128', 'code-39', 'code-93', 'ean-13', 'ean-8', 'upc-e', 'itf-14', 'codabar'] as const;

// The same camera library as the face punch: its object output reads the codes.
export const QrScanner: QrScannerComponent = ({ onCodeRead, style }) => {
  const device = useCameraDevice('back');
  const read = useRef(onCodeRead);
  // Runs after each render, so the scan callback reaches the newest `onCodeRead` through the ref.
  useEffect(() => {
    read.current = onCodeRead;
  });
  const output = useObjectOutput({
    types: [...CODE_TYPES],
    onObjectsScanned: (objects) => {
      for (const o of objects) if (isScannedCode(o) && o.value) read.current(o.value);
    },
  });
  if (!device) return null;
  return <Camera device={device} isActive outputs={[output]} style={style} />;
};

export const qrScanner: QrScannerPort = {
  async requestPermission() {
    try {
      if (VisionCamera.cameraPermissionStatus === 'not-determined') await VisionCamera.requestCameraPermission();
      // The status is read again after the prompt; whatever is not `authorized` counts as denied.
      return VisionCamera.cameraPermissionStatus === 'authorized' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};
