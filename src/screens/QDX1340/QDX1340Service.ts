/*
 * Joins face detection, camera permission and navigation into the state the camera screen renders.
 * A capture takes the picture, mirrors it if needed, holds it in memory and opens the confirmation
 * screen.
 */
import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useFaceDetection } from '#/components';
import { useCameraPermission } from '#/hooks/useCameraPermission';
import { camera, type FaceCameraHandle } from '#/platform/camera';

import { holdAcceptPhoto } from './acceptPhoto';

/** The acceptance photo: taken once a frontal face of the right size is framed. */
export function QDX1340Service() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { faceDetectionStatus, onFacesDetected, square } = useFaceDetection();
  const permission = useCameraPermission();
  const [facing, setFacing] = useState<'front' | 'back'>('front');
  const [capturing, setCapturing] = useState(false);
  const cameraRef = useRef<FaceCameraHandle>(null);

  const capture = useCallback(async () => {
    setCapturing(true);
    try {
      // The result is undefined when no camera is mounted; the early return still passes through
      // finally, so the button is released.
      const photo = await cameraRef.current?.takePicture({ quality: 0.5, base64: true });
      if (!photo) return;
      // Only front camera photos are flipped; back camera photos go on as taken.
      const sent = facing === 'front' ? await camera.flipPhoto(photo, 0.5) : photo;
      if (!sent.base64) return;
      // The photo has to be held before navigating, because the confirmation screen reads it once,
      // on its first render.
      holdAcceptPhoto(sent.base64);
      navigation.dispatch(CommonActions.navigate('QDX1300Modals', { screen: 'QDX1345' }));
    } catch (e) {
      console.log('[QDX1340] capture:', e instanceof Error ? e.message : 'failed');
    } finally {
      setCapturing(false);
    }
  }, [facing, navigation]);

  return {
    focused,
    permission,
    facing,
    cameraRef,
    onFacesDetected,
    square,
    capturing,
    // Where the camera gives no detection events the user decides when the face is framed.
    canShoot: !capturing && (faceDetectionStatus === 'MATCH' || !camera.liveFaceDetection),
    capture: () => void capture(),
    invert: () => setFacing((f) => (f === 'front' ? 'back' : 'front')),
  };
}
