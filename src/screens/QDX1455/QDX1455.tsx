/*
 * Draws the camera screen for registering a face and leaves state and actions to QDX1455Service.
 * The camera is mounted only while the screen has focus and the permission is neither pending nor
 * refused; otherwise a loader or the permission notice takes its place. The shutter follows
 * canShoot, which also turns false while a photo is being processed.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Screen, SPACING } from 'ui-kit';

import {
  CameraBackButton,
  CameraInverseButton,
  CameraTakePictureButton,
  Loading,
  ModalInstructions,
  NoPermission,
  Square,
} from '#/components';
import { FaceCamera } from '#/platform/camera';

import { QDX1455Service } from './QDX1455Service';

/** The manager registers an employee's face: the framed camera and its shutter. */
export function QDX1455({ route }: { route: RouteProp<ParamListBase> }) {
  const { focused, permission, facing, cameraRef, onFacesDetected, square, taking, instructions, closeInstructions, canShoot, takePicture, invert, back } =
    QDX1455Service({ route });
  return (
    <Screen>
      <View testID="QDX1455" />
      {!focused || permission === 'pending' ? (
        <Loading />
      ) : permission === 'refused' ? (
        <NoPermission type="camera" />
      ) : (
        <View style={styles.area}>
          <ModalInstructions isVisible={instructions} onRequestClose={closeInstructions} />
          <FaceCamera ref={cameraRef} facing={facing} onFacesDetected={(e) => onFacesDetected(e)} style={styles.camera} />
          <Square square={square} />
          <View style={styles.bottom} pointerEvents="box-none">
            <CameraBackButton onPress={back} />
            <CameraTakePictureButton onPress={takePicture} disabled={!canShoot} loading={taking} />
            <CameraInverseButton onPress={invert} />
          </View>
        </View>
      )}
    </Screen>
  );
}

/**
 * aspectRatio is width over height, so a camera 360 wide is 640 tall. The button row is positioned
 * absolutely and lies over the area instead of taking height from it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  camera: { width: '100%', aspectRatio: 9 / 16 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SPACING.XXL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
