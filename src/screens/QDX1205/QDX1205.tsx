/*
 * Draws the face punch screen from the state of QDX1205Service. The camera is mounted only while
 * the screen has focus and the permission is neither pending nor refused. Over the picture lie the
 * square and, at the bottom, either the shutter button or a status text. Detection events go from
 * the camera to the hook, whose results come back as `square` and `statusText`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { COLORS, Screen, SectionHeader, SPACING } from 'ui-kit';

import { CameraTakePictureButton, Loading, NoPermission, Square } from '#/components';
import { FaceCamera } from '#/platform/camera';

import { QDX1205Service } from './QDX1205Service';

export const TITLE = 'Reconhecimento Facial';
export const DESCRIPTION = 'Aproxime seu rosto para validar sua identidade. Evite usar óculos e/ou chapéu';

export function QDX1205() {
  // `cameraRef` is filled by the camera below, and the hook takes the photo through it. When
  // `manualCapture` is set, the button comes first; once `validating` is true it gives way to the
  // status text, so the user sees the check running.
  const { focused, permission, validating, cameraRef, onFacesDetected, square, statusText, manualCapture, capture } =
    QDX1205Service();
  return (
    <Screen>
      <SectionHeader title={TITLE} description={DESCRIPTION} backgroundDark paddingHorizontal paddingVertical />
      <View style={styles.area}>
        {!focused ? null : permission === 'pending' ? (
          <Loading />
        ) : permission === 'refused' ? (
          <NoPermission type="camera" />
        ) : (
          <View style={styles.area}>
            <FaceCamera ref={cameraRef} facing="front" onFacesDetected={(e) => onFacesDetected(e)} style={styles.camera} />
            <Square square={square} />
            <View style={styles.bottom} pointerEvents="box-none">
              {manualCapture && !validating ? (
                <CameraTakePictureButton onPress={capture} disabled={validating} loading={validating} />
              ) : statusText ? (
                <View style={styles.status} testID="face-status">
                  <Text style={styles.statusText}>{statusText}</Text>
                  <ActivityIndicator color={COLORS.WHITE} />
                </View>
              ) : null}
            </View>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * `bottom` is taken out of the flow so that it lies over the camera instead of shrinking it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  camera: { flex: 1, width: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: SPACING.XL, alignItems: 'center' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.DARKEN_30,
    borderRadius: SPACING.M,
    paddingVertical: SPACING.S,
    paddingHorizontal: SPACING.L,
  },
  statusText: { color: COLORS.WHITE, marginRight: SPACING.S },
});
