/*
 * Lays out the timesheet screen from what its hook returns and keeps no state of its own. The
 * collapsed flag ties the parts together: focus in the list's search sets it, the header folds by
 * it, and the hook hides the options and the acceptance bar by it too. The options sheet and the
 * floating button never show together, because the hook asks for more than one option for the
 * first and exactly one for the second.
 */
import { View, StyleSheet } from 'react-native';
import { ActionButton, OptionsList, Screen, SectionHeader } from 'ui-kit';

import { AcceptHistoryButton } from '#/components';
import { _ } from '#/i18n';
import { isRegistered } from '#/navigation/registered';
import { QDX1410List } from '#/screens/QDX1410';
import { COLORS } from '#/theme';

import { QDX1110Service } from './QDX1110Service';

/** The timesheet tab: the period's days with its balance, acceptance and further options. */
export function QDX1110() {
  const {
    title,
    description,
    labels,
    list,
    refreshList,
    loadingList,
    onItemPress,
    optionsList,
    showOptionsList,
    showActionButton,
    collapsedHeader,
    setCollapsedHeader,
    statusAccept,
    viewAcceptHistoryButton,
    optionsListRef,
  } = QDX1110Service();
  // Undefined when there are no options, so the button below checks it as well as the flag.
  const single = optionsList[0];
  return (
    <Screen testID="QDX1110">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={title}
        description={description}
        labels={labels}
        collapsed={collapsedHeader}
      />
      {/* Read-only until the acceptance flow is part of the app, so the bar never leads nowhere. */}
      <AcceptHistoryButton accept={statusAccept} collapsed={!viewAcceptHistoryButton} gestorView={!isRegistered('QDX1340')} />
      {showOptionsList ? <OptionsList ref={optionsListRef} title={_('screens.QDX1110.options.title')} items={optionsList} /> : null}
      <View style={styles.body}>
        <QDX1410List
          list={list}
          loading={loadingList}
          onItemPress={onItemPress}
          onRefresh={() => refreshList({ onlyLocalItems: false })}
          onSearchInputFocus={() => setCollapsedHeader(true)}
          onSearchInputBlur={() => setCollapsedHeader(false)}
        />
        {showActionButton && single ? <ActionButton iconName={single.icon as never} onPress={single.onPress} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
