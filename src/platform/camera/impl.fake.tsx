/*
 * Lets tests play the camera without a device. A mounted `FaceCamera` puts a listener in a
 * module-level set, which `fakeCamera.emit` calls with detection events. Taken and flipped photos
 * record their URI in `files` until `deletePhoto` removes it, so a test can spot leftovers. The
 * settings are shared module state and last until `reset`.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPermissionAnswer, CameraPort, FaceCameraComponent, FacesDetectedEvent, Photo } from './port';

type Listener = (event: FacesDetectedEvent) => void;
const listeners = new Set<Listener>();

let permission: CameraPermissionAnswer['status'] = 'granted';
let nextPicture: Error | null = null;
let noPicture = false;
let live = true;
let flippedBase64: string | null = 'ZmxpcHBlZA==';
/**
 * `reset` leaves this running, so a later photo never reuses an earlier URI.
 */
let counter = 0;
const files = new Set<string>();
let pictures = 0;

function newPhoto(base64: string | null): Photo {
  counter++;
  const uri = `file:///cache/photo-${counter}.jpg`;
  files.add(uri);
  return { uri, base64, width: 480, height: 640 };
}

/** Test control: the detector's events, the permission answer, the pictures and their files. */
export const fakeCamera = {
  emit(event: FacesDetectedEvent): void {
    // Loops over a copy, so a handler may mount or unmount a camera meanwhile.
    for (const l of [...listeners]) l(event);
  },
  get mounted(): number {
    return listeners.size;
  },
  setPermission(status: CameraPermissionAnswer['status']): void {
    permission = status;
  },
  /** What the next picture gives: a photo (made by default), none, or a failure. */
  setNextPicture(value: 'photo' | null | Error): void {
    // An Error makes `takePicture` throw, null makes it return null, and 'photo' clears both; the
    // choice holds for every later picture.
    nextPicture = value instanceof Error ? value : null;
    noPicture = value === null;
  },
  /** Whether the camera delivers detection events (phones without a detector do not). */
  setLiveFaceDetection(value: boolean): void {
    live = value;
  },
  setFlippedBase64(value: string | null): void {
    flippedBase64 = value;
  },
  /** Temporary files still on the "disk". */
  get files(): string[] {
    return [...files];
  },
  get pictures(): number {
    return pictures;
  },
  reset(): void {
    listeners.clear();
    permission = 'granted';
    nextPicture = null;
    noPicture = false;
    flippedBase64 = 'ZmxpcHBlZA==';
    files.clear();
    pictures = 0;
    live = true;
  },
};

export const FaceCamera: FaceCameraComponent = ({ onFacesDetected, ref }) => {
  // The listener is registered once per mount and reads this ref, refreshed after each render, so
  // events reach the latest callback.
  const onFaces = useRef(onFacesDetected);
  useEffect(() => {
    onFaces.current = onFacesDetected;
  });
  useEffect(() => {
    const l: Listener = (e) => onFaces.current?.(e);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ base64 }) {
        // Counted before the outcome is chosen, so failed and empty attempts count too.
        pictures++;
        if (nextPicture instanceof Error) throw nextPicture;
        if (noPicture) return null;
        return newPhoto(base64 ? 'b3JpZ2luYWw=' : null);
      },
    }),
    [],
  );
  return <View testID="face-camera" />;
};

export const camera: CameraPort = {
  // A getter, so a later `setLiveFaceDetection` shows through.
  get liveFaceDetection() {
    return live;
  },
  requestPermission: async () => ({ status: permission }),
  flipPhoto: async () => newPhoto(flippedBase64),
  async deletePhoto(uri) {
    files.delete(uri);
  },
};
