/*
 * Draws the manager's team tab from the values that QDX1115Service returns and keeps no state of
 * its own. The list reports refreshes, taps and search focus back to the hook, which answers with
 * new flags for the header, the options and the buttons. Which of the doors shows is decided in
 * the hook, so the conditions here only follow it.
 */
import { StyleSheet, View } from 'react-native';
import { ActionButton, OptionsList, Screen, SectionHeader } from 'ui-kit';

import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import { QDX1115List } from './components/QDX1115List';
import { QDX1115Service } from './QDX1115Service';

/** The manager's tab: the team, its search and the doors to the manager's screens. */
export function QDX1115() {
  const {
    subtitle,
    collapsedHeader,
    showOptionsList,
    optionsListRef,
    optionsList,
    list,
    refreshList,
    onItemPress,
    loadingList,
    isFetching,
    onSearchFocus,
    onSearchBlur,
    showActionButton,
    showQrCodeButton,
    onQrCodeButtonPress,
  } = QDX1115Service();
  // The action button stands for the sole option, and the hook raises showActionButton only when
  // there is exactly one. The value is undefined for an empty list, hence the second check before
  // its icon and handler are read.
  const single = optionsList[0];
  return (
    <Screen testID="QDX1115">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('screens.QDX1115.title')}
        subtitle={subtitle}
        description={_('screens.QDX1115.description')}
        collapsed={collapsedHeader}
      />
      {showOptionsList ? <OptionsList ref={optionsListRef} title={_('screens.QDX1115.options.title')} items={optionsList} /> : null}
      <View style={styles.body}>
        <QDX1115List
          funcionarios={list}
          onRefresh={refreshList}
          onItemPress={onItemPress}
          loading={loadingList}
          isFetching={isFetching}
          onSearchInputFocus={onSearchFocus}
          onSearchInputBlur={onSearchBlur}
        />
        {showActionButton && single ? <ActionButton testID="team-action-button" iconName={single.icon as never} onPress={single.onPress} /> : null}
        {showQrCodeButton ? <ActionButton testID="team-qrcode-button" iconName="qrcode" onPress={onQrCodeButtonPress} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
