import { useEffect, useState } from 'react';

import { camera } from '#/platform/camera';

export type CameraPermission = 'pending' | 'granted' | 'refused';

/** Asks for the camera once, when the screen first shows; a failed request counts as refused. */
export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('pending');

  useEffect(() => {
    let alive = true;
    camera
      .requestPermission()
      .then((answer) => alive && setPermission(answer.status === 'granted' ? 'granted' : 'refused'))
      .catch(() => alive && setPermission('refused'));
    return () => {
      alive = false;
    };
  }, []);

  return permission;
}
