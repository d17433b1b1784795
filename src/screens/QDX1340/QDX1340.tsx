/*
 * Lays out the camera screen, while the service hook holds the state and the actions. The camera
 * is mounted only when the screen is focused and permission is neither pending nor refused; until
 * then a loader or the permission notice takes its place. Face events go from the camera to the
 * hook, which returns the square to draw over the preview and decides whether the shutter is
 * enabled.
 */
import { StyleSheet, View } from 'react-native';
import { Screen, SectionHeader, SPACING } from 'ui-kit';

import { CameraInverseButton, CameraTakePictureButton, Loading, NoPermission, Square } from '#/components';
import { _ } from '#/i18n';
import { FaceCamera } from '#/platform/camera';

import { QDX1340Service } from './QDX1340Service';

/** The timesheet acceptance: a framed photo of the employee's face. */
export function QDX1340() {
  const { focused, permission, facing, cameraRef, onFacesDetected, square, capturing, canShoot, capture, invert } = QDX1340Service();
  return (
    <Screen>
      <SectionHeader title={_('accept.title')} description={_('accept.description')} backgroundDark paddingHorizontal paddingVertical />
      <View style={styles.area}>
        {!focused || permission === 'pending' ? (
          <Loading />
        ) : permission === 'refused' ? (
          <NoPermission type="camera" />
        ) : (
          <View style={styles.area}>
            <FaceCamera ref={cameraRef} facing={facing} onFacesDetected={(e) => onFacesDetected(e)} style={styles.camera} />
            <Square square={square} />
            <View style={styles.bottom} pointerEvents="box-none">
              <View style={styles.side} />
              <CameraTakePictureButton onPress={capture} disabled={!canShoot} loading={capturing} />
              <View style={styles.side}>
                <CameraInverseButton onPress={invert} />
              </View>
            </View>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * The bottom bar floats over the preview. Its two side columns share one width, the left one
 * empty, so the shutter button stays centred opposite the invert button.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  camera: { flex: 1, width: '100%' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SPACING.XL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  side: { width: 56, alignItems: 'center' },
});
