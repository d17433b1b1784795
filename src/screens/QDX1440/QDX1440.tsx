import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ActionButton, ActionSheet, Screen, SectionHeader } from 'ui-kit';

import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import { QDX1440List } from './components/QDX1440List';
import { QDX1440Service } from './QDX1440Service';

/** The employees' requests of a pay period, for their manager. */
export function QDX1440() {
  // A sheet left mounted under the next screen keeps the keyboard focus to itself on the web:
  // the sheets live only while this screen is on top.
  const focused = useIsFocused();
  const {
    title,
    description,
    subtitle,
    collapsedHeader,
    basePeriod,
    onSearchInputFocus,
    onSearchInputBlur,
    extendedFunctionOnRefresh,
    onActionButtonPress,
    periodSheetRef,
    periodItems,
    loadingPeriods,
    kindSheetRef,
    kindItems,
    loadingKinds,
  } = QDX1440Service();
  return (
    <Screen testID="QDX1440">
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={title} subtitle={subtitle} description={description} collapsed={collapsedHeader} />
      <View style={styles.body}>
        <QDX1440List
          basePeriod={basePeriod}
          onSearchInputFocus={onSearchInputFocus}
          onSearchInputBlur={onSearchInputBlur}
          extendedFunctionOnRefresh={extendedFunctionOnRefresh}
        />
        <ActionButton testID="new-request-button" iconName="fileDocumentEdit" onPress={() => void onActionButtonPress()} />
      </View>
      {focused ? <ActionSheet ref={periodSheetRef} title={_('period.title')} emptyListText={_('period.empty')} loadingContent={loadingPeriods} items={periodItems} /> : null}
      {focused ? <ActionSheet ref={kindSheetRef} title={_('requests.title')} emptyListText={_('requests.empty')} loadingContent={loadingKinds} items={kindItems} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
