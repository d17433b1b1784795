/*
 * Shows the camera in a video element and looks for a QR code in its picture once per animation
 * frame. The mount effect owns the stream and the loop and ends both at unmount, while
 * `onCodeRead` is reached through a ref so that a new callback does not restart the camera.
 * `qrScanner` only settles the permission and keeps no stream.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerComponent, QrScannerPort } from './port';

const stopStream = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

// The browser's camera, each frame drawn on a canvas and decoded with jsQR.
export const QrScanner: QrScannerComponent = ({ onCodeRead, style }) => {
  const video = useRef<HTMLVideoElement>(null);
  const read = useRef(onCodeRead);
  useEffect(() => {
    read.current = onCodeRead;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    let frame = 0;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const scan = () => {
      if (stopped) return;
      const v = video.current;
      // From `readyState` 2 on there is a picture to draw. A width of 0 must be kept out because
      // `getImageData` throws on an empty area.
      if (ctx && v && v.readyState >= 2 && v.videoWidth) {
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        ctx.drawImage(v, 0, 0);
        const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
        // A code held in view is reported again on each frame that decodes it, so the receiver has
        // to cope with repeats.
        if (code?.data) read.current(code.data);
      }
      frame = requestAnimationFrame(scan);
    };
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The user may answer the prompt after the unmount. The cleanup had no stream to stop
        // then, so it is stopped here, or the camera would stay on.
        if (stopped) return stopStream(s);
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
        frame = requestAnimationFrame(scan);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stopStream(stream);
    };
  }, []);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000000' }, style]} testID="qr-camera">
      <video ref={video} autoPlay playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
};

export const qrScanner: QrScannerPort = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      // Opened only to make the browser ask; stopping it at once releases the camera for the
      // scanner.
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};
