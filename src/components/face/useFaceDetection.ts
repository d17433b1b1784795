import { useCallback, useRef, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { COLUMN_WIDTH } from 'ui-kit';

import type { FacesDetectedEvent } from '#/platform/camera';

import { EMPTY_SQUARE, frameFace, statusOf, type AngleForm, type FaceDetectionStatus, type FaceSquare } from './framing';

// Android's detector reports angles from 0 to 360; iOS and the browser around 0.
const ANGLES: AngleForm = Platform.OS === 'android' ? 'turn' : 'signed';

export interface FaceDetection {
  faceDetectionStatus: FaceDetectionStatus;
  onFacesDetected: (event: FacesDetectedEvent, onMatch?: () => void) => void;
  square: FaceSquare;
}

/** The framing state of one camera screen; it starts empty each time the screen is shown. */
export function useFaceDetection(): FaceDetection {
  const { width: windowWidth } = useWindowDimensions();
  // In a browser the camera is drawn in the app's column, not across the window.
  const width = Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
  const [square, setSquare] = useState<FaceSquare>(EMPTY_SQUARE);
  const current = useRef(EMPTY_SQUARE);

  const onFacesDetected = useCallback((event: FacesDetectedEvent, onMatch?: () => void) => {
    const next = frameFace(current.current, event, width, ANGLES);
    current.current = next;
    setSquare(next);
    if (next.borderColor === 'SUCCESS') onMatch?.();
  }, [width]);

  return { faceDetectionStatus: statusOf(square.borderColor), onFacesDetected, square };
}
