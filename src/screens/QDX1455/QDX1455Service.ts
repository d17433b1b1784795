/*
 * Holds the state of the face registration screen and runs its single flow: take a photo, flip it
 * if the front camera took it, send it to register, leave the screen, then alert if there is a
 * message. The shutter opens on a face 'MATCH', or without one where the camera has no live
 * detection.
 */
import { useIsFocused, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFaceDetection } from '#/components';
import { useFaceRecognition } from '#/core/providers/FaceRecognitionProvider';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { useCameraPermission } from '#/hooks/useCameraPermission';
import { camera, type FaceCameraHandle } from '#/platform/camera';

/** Registers an employee's face at the face service: one framed photo under the person code. */
export function QDX1455Service({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { register } = useFaceRecognition();
  // Without the param this becomes NaN, which fails the integer check in takePicture.
  const codPessoa = Number((route.params as { codPessoa?: number } | undefined)?.codPessoa);
  const { faceDetectionStatus, onFacesDetected, square } = useFaceDetection();
  const permission = useCameraPermission();
  const [facing, setFacing] = useState<'front' | 'back'>('front');
  const [taking, setTaking] = useState(false);
  const [instructions, setInstructions] = useState(false);
  const cameraRef = useRef<FaceCameraHandle>(null);

  // The instructions once, a second after the camera is allowed.
  useEffect(() => {
    if (permission !== 'granted') return undefined;
    const id = setTimeout(() => setInstructions(true), 1000);
    return () => clearTimeout(id);
  }, [permission]);

  const takePicture = useCallback(async () => {
    // It returns before taking is set, so the shutter is not left in its loading state.
    if (!register || !Number.isInteger(codPessoa)) return;
    setTaking(true);
    let message: string | null = null;
    try {
      const photo = await cameraRef.current?.takePicture({ quality: 0.5, base64: true });
      const image = photo && (facing === 'front' ? await camera.flipPhoto(photo, 0.5) : photo);
      // With no camera handle or no base64 nothing is sent, and the screen still closes, without a
      // message.
      if (image?.base64) message = await register({ base64: image.base64, codPessoa });
    } catch (e) {
      // The photo itself is never logged: only where and what failed.
      console.log('[QDX1455] register:', e instanceof Error ? e.message : 'failed');
      message = _('general.erros.inesperado');
    }
    // Success and failure both arrive here. The alert comes after goBack, and its message is
    // either the one register returned or the general error.
    setTaking(false);
    navigation.goBack();
    if (message) alerts.alert(_('general.atencao'), message);
  }, [register, codPessoa, facing, navigation]);

  return {
    focused,
    permission,
    facing,
    cameraRef,
    onFacesDetected,
    square,
    taking,
    instructions,
    closeInstructions: () => setInstructions(false),
    canShoot: !taking && (faceDetectionStatus === 'MATCH' || !camera.liveFaceDetection),
    takePicture: () => void takePicture(),
    invert: () => setFacing((f) => (f === 'front' ? 'back' : 'front')),
    back: () => navigation.goBack(),
  };
}
