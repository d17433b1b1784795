/*
 * Shows the camera with a square aiming frame and hands what it reads to QDX1415Service, which
 * deciphers the code and navigates. The service also supplies the team, the camera permission and
 * the focus, and these decide what is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyList, Loading, NoPermission, Screen, SectionHeader } from '#/components';
import { _ } from '#/i18n';
import { QrScanner } from '#/platform/qrScanner';
import { COLORS } from '#/theme';

import { QDX1415Service } from './QDX1415Service';

/** The manager's scanner of the employees' QR codes. */
export function QDX1415() {
  const { funcionarios, permission, focused, onCodeRead, close } = QDX1415Service();
  // Zero until the first layout event, so the frame has no inner size before the area is measured.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The team starts as an empty array, so this view also appears until the stored rows arrive.
  if (funcionarios.length === 0) {
    return (
      <Screen>
        <EmptyList text={_('manager.qrcode.titulo')} label="Fechar" onPress={close} />
      </Screen>
    );
  }
  // The frame takes 80% of the width and is centred: an area of 400 by 600 gives a side of 320,
  // left 40 and top 140.
  const side = 0.8 * area.width;
  // Focus is tested before permission, so the scanner is unmounted while another screen is in
  // front and mounted again on return.
  return (
    <Screen>
      <View testID="QDX1415" />
      <SectionHeader paddingHorizontal paddingVertical title={_('manager.qrcode.titulo')} description={_('manager.qrcode.descricao')} />
      <View style={styles.area} onLayout={(e) => setArea(e.nativeEvent.layout)}>
        {!focused ? null : permission === 'unknown' ? (
          <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} />
        ) : permission === 'denied' ? (
          <NoPermission type="camera" />
        ) : (
          <>
            <QrScanner onCodeRead={onCodeRead} style={StyleSheet.absoluteFill} />
            <View
              pointerEvents="none"
              style={[styles.frame, { width: side, height: side, left: (area.width - side) / 2, top: (area.height - side) / 2 }]}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  frame: { position: 'absolute', borderWidth: 4, borderColor: COLORS.ACCENT, opacity: 0.8, borderRadius: 12 },
});
