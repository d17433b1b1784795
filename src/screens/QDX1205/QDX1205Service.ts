/*
 * Runs one face punch per visit. Detection events change the status, a MATCH starts `capture`, and
 * `captureAndCheck` gets the photo, recognition, entry and closing steps as functions. Without
 * live detection the screen's button calls the same `capture`. Two refs guard the run: `started`
 * admits one attempt and `closed` one step back.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFaceDetection } from '#/components/face';
import { useFaceRecognition } from '#/core/providers/FaceRecognitionProvider';
import { useCameraPermission } from '#/hooks/useCameraPermission';
import { useEntry } from '#/hooks/useEntry';
import { camera, type FaceCameraHandle } from '#/platform/camera';
import { FACE_RECOGNITION_ERRORS } from '#/theme/faceRecognitionErrors';

import { captureAndCheck } from './facePunch';

/**
 * The keys in capitals are the detection statuses and index this table directly. MATCH has no text
 * because it starts the capture, whose own text then shows.
 */
export const STATUS_TEXTS = {
  NOT_FOUND: 'Procurando rosto',
  FRAMING: 'Enquadre seu rosto até que fique centralizado',
  MATCH: null,
  validating: 'Validando identidade',
} as const;

/** The face punch: one photo per visit, taken as soon as a frontal face of the right size shows. */
export function QDX1205Service() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { recognize } = useFaceRecognition();
  const { execEntry } = useEntry();
  const { faceDetectionStatus, onFacesDetected, square } = useFaceDetection();
  const permission = useCameraPermission();
  const [validating, setValidating] = useState(false);
  const started = useRef(false);
  const closed = useRef(false);
  const cameraRef = useRef<FaceCameraHandle>(null);

  // A second call must not go back again, as that would leave the screen underneath too.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const capture = useCallback(() => {
    // Never cleared: every attempt ends with the screen closed.
    if (started.current) return;
    // A ref changes at once, whereas `validating` is only seen after a render; two quick triggers
    // would both pass a check on the state.
    started.current = true;
    setValidating(true);
    void captureAndCheck({
      takePicture: (options) => cameraRef.current?.takePicture(options) ?? Promise.resolve(null),
      flipPhoto: camera.flipPhoto,
      deletePhoto: camera.deletePhoto,
      // A missing recognizer becomes a rejected promise, so it reaches `captureAndCheck` the same
      // way as a failed recognition.
      recognize: (photo) =>
        recognize ? recognize(photo) : Promise.reject(new Error(FACE_RECOGNITION_ERRORS[1])),
      execEntry,
      close,
    });
  }, [recognize, execEntry, close]);

  // This may run again during a MATCH when `capture` gets a new identity; `started` makes the
  // repeat harmless.
  useEffect(() => {
    if (faceDetectionStatus === 'MATCH') capture();
  }, [faceDetectionStatus, capture]);

  const statusText = validating ? STATUS_TEXTS.validating : STATUS_TEXTS[faceDetectionStatus];

  return {
    focused,
    permission,
    validating,
    cameraRef,
    onFacesDetected,
    square,
    statusText,
    // Where the camera gives no detection events the user takes the photo.
    manualCapture: !camera.liveFaceDetection,
    capture,
    close,
  };
}
