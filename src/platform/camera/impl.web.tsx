/*
 * Shows the browser's camera in a video element, reports faces found in it, and takes, flips and
 * deletes stills. One effect opens the stream for the chosen side and closes it again. Another
 * feeds the current handler, from the browser's detector or, in test builds, from events emitted
 * through `window`, with boxes moved into the element's coordinates. Stills go through a canvas
 * and come back as blob addresses, which hold memory until `deletePhoto` revokes them.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPort, FaceCameraComponent, FacesDetectedEvent, Photo } from './port';

type Listener = (event: FacesDetectedEvent) => void;

interface FaceDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ boundingBox: DOMRectReadOnly }[]>;
}
type FaceDetectorClass = new (options: { fastMode: boolean; maxDetectedFaces: number }) => FaceDetectorLike;

/**
 * Looked up once at load and undefined in browsers without the API; `liveFaceDetection` and the
 * polling effect both depend on it.
 */
const BrowserFaceDetector = (globalThis as { FaceDetector?: FaceDetectorClass }).FaceDetector;
const DETECTION_INTERVAL_MS = 100;

// Test builds only: end-to-end tests play the face detector, because Chromium's fake camera
// shows no face. The literal comparison lets every other build drop this block.
const listeners = new Set<Listener>();
const testDetector = process.env.EXPO_PUBLIC_BUILD_KIND === 'test';
if (process.env.EXPO_PUBLIC_BUILD_KIND === 'test' && typeof window !== 'undefined') {
  (window as unknown as { __faceDetector: unknown }).__faceDetector = {
    emit(event: FacesDetectedEvent) {
      // Iterates over a copy, because a handler may mount or unmount a camera and so change the
      // set in mid-loop.
      for (const l of [...listeners]) l(event);
    },
    get cameras() {
      return listeners.size;
    },
  };
}

function stopStream(stream: MediaStream | null) {
  stream?.getTracks().forEach((t) => t.stop());
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** JPEG of the canvas as a blob address (what `deletePhoto` frees) with its Base64. */
async function toPhoto(canvas: HTMLCanvasElement, quality: number, withBase64: boolean): Promise<Photo | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) return null;
  // A data URL reads "data:image/jpeg;base64,..." and the port wants Base64 without a prefix, so
  // everything up to the comma is cut below.
  const dataUrl = withBase64 ? canvas.toDataURL('image/jpeg', quality) : null;
  return {
    uri: URL.createObjectURL(blob),
    base64: dataUrl ? dataUrl.slice(dataUrl.indexOf(',') + 1) : null,
    width: canvas.width,
    height: canvas.height,
  };
}

/** Maps a box in the video's pixels to the element, drawn with "cover" and mirrored when front. */
function toPreview(box: DOMRectReadOnly, video: HTMLVideoElement, mirrored: boolean) {
  const { clientWidth: w, clientHeight: h, videoWidth: vw, videoHeight: vh } = video;
  // The larger ratio fills the element and the overflow is cropped evenly, so one offset is zero
  // or negative. A 640x480 video in a 300x600 element gets scale 1.25 and dx -250: a box at x 300,
  // width 100, lands at 125, width 125, or at 50 when mirrored.
  const scale = Math.max(w / vw, h / vh);
  const dx = (w - vw * scale) / 2;
  const dy = (h - vh * scale) / 2;
  const width = box.width * scale;
  const x = box.x * scale + dx;
  return {
    origin: { x: mirrored ? w - x - width : x, y: box.y * scale + dy },
    size: { width, height: box.height * scale },
  };
}

export const FaceCamera: FaceCameraComponent = ({ facing = 'front', onFacesDetected, style, ref }) => {
  const video = useRef<HTMLVideoElement>(null);
  const onFaces = useRef(onFacesDetected);
  // Runs after every render, so a new handler is picked up without restarting the stream or the
  // detector timer.
  useEffect(() => {
    onFaces.current = onFacesDetected;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false })
      .then((s) => {
        // The user may answer the prompt after the cleanup ran, when `stream` was still null;
        // without this stop the camera would stay on.
        if (stopped) return stopStream(s);
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stopStream(stream);
    };
  }, [facing]);

  useEffect(() => {
    const listener: Listener = (e) => onFaces.current?.(e);
    // Test builds register for emitted events and return before any polling starts.
    if (testDetector) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }
    if (!BrowserFaceDetector) return undefined;
    const detector = new BrowserFaceDetector({ fastMode: false, maxDetectedFaces: 2 });
    let busy = false;
    const id = setInterval(() => {
      const v = video.current;
      // Skips the tick while a detection is still running, so slow ones never overlap, and until a
      // frame is there: a `videoWidth` of 0 would make `toPreview` divide by zero.
      if (busy || !v || v.readyState < 2 || !v.videoWidth) return;
      busy = true;
      detector
        .detect(v)
        .then((faces) =>
          listener({
            // The browser gives no head pose: a found face counts as frontal.
            faces: faces.map((f) => ({ bounds: toPreview(f.boundingBox, v, facing === 'front'), yawAngle: 0, rollAngle: 0 })),
          }),
        )
        .catch(() => undefined)
        .finally(() => {
          // Also reached after a failed detection, which would otherwise block all later ticks.
          busy = false;
        });
    }, DETECTION_INTERVAL_MS);
    return () => clearInterval(id);
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, base64 }) {
        const v = video.current;
        if (!v || !v.videoWidth || !v.videoHeight) return null;
        // Sized in the video's own pixels, so the still is the whole frame, neither cropped nor
        // mirrored as the preview is.
        const canvas = canvasOf(v.videoWidth, v.videoHeight);
        canvas.getContext('2d')?.drawImage(v, 0, 0);
        return toPhoto(canvas, quality, base64);
      },
    }),
    [],
  );

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000000' }, style]} testID="face-camera">
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
};

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('Não foi possível ler a foto.'));
    img.src = uri;
  });
}

export const camera: CameraPort = {
  liveFaceDetection: testDetector || BrowserFaceDetector !== undefined,
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return { status: 'denied' };
    try {
      // Opening a stream is what brings up the browser's prompt; it is stopped at once because
      // `FaceCamera` opens its own. Any failure, even a missing camera, is answered as denied.
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
      return { status: 'granted' };
    } catch {
      return { status: 'denied' };
    }
  },
  async flipPhoto(photo, compress) {
    const img = await loadImage(photo.uri);
    const canvas = canvasOf(img.naturalWidth, img.naturalHeight);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Não foi possível ler a foto.');
    // The shift must come before the mirroring: together they send x to width - x, while scaling
    // alone would draw the picture left of the canvas.
    ctx.translate(canvas.width, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(img, 0, 0);
    const out = await toPhoto(canvas, compress, true);
    if (!out) throw new Error('Não foi possível ler a foto.');
    return out;
  },
  async deletePhoto(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
