/*
 * Draws the punch home from what one hook returns and keeps no state of its own. The hook's `list`
 * and `loading` feed the rows, and its callbacks go straight to the widgets that fire them. The
 * clock section and the zone status are left out when the user may not punch or there is no zone
 * status.
 */
import { StyleSheet, View } from 'react-native';
import { Screen, SectionHeader } from 'ui-kit';

import { ClockSection } from '#/components';
import { COLORS } from '#/theme';

import { PendingEntriesCounter } from './components/PendingEntriesCounter';
import { QDX1105List } from './components/QDX1105List';
import { ZoneStatus } from './components/ZoneStatus';
import { QDX1105Service } from './QDX1105Service';

/** The punch home: today's punches, the clock with the punch button and the zone status. */
export function QDX1105() {
  // `listRef` must reach the list below: the hook scrolls through it, after a punch and when the
  // number of rows changes, and `scrollToEnd` quietly does nothing while it is null.
  const {
    title,
    subtitle,
    labels,
    caption,
    listRef,
    list,
    loadingData,
    onRefresh,
    loading,
    permitePonto,
    onClockSectionPress,
    isFaceRecognition,
    virtualZonesStatus,
    onZoneStatusPress,
    scrollToEnd,
  } = QDX1105Service();
  return (
    <Screen testID="QDX1105">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={title}
        subtitle={subtitle}
        labels={labels}
        caption={caption}
      />
      <PendingEntriesCounter onShow={scrollToEnd} />
      <View style={styles.body}>
        <QDX1105List ref={listRef} entries={list} placeholders={loadingData} loading={loading} onRefresh={onRefresh} />
        {permitePonto && <ClockSection onPress={onClockSectionPress} faceRecognition={isFaceRecognition} />}
        {virtualZonesStatus && (
          <ZoneStatus
            isInside={virtualZonesStatus.isInside}
            isValid={virtualZonesStatus.isValid}
            isVisible={virtualZonesStatus.isVisible}
            onPress={onZoneStatusPress}
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
