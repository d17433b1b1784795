/*
 * Lays out the requests tab: a header with the period and its counters, the searchable list, and a
 * button that opens a sheet of request kinds. State and handlers come from the QDX1125Service
 * hook; this component decides only what is mounted.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ActionButton, ActionSheet, Screen, SectionHeader } from 'ui-kit';

import { COLORS } from '#/theme';

import { QDX1125List } from './components/QDX1125List';
import { QDX1125Service } from './QDX1125Service';

/** The employee's requests tab. */
export function QDX1125() {
  // A sheet left mounted under the next screen keeps the keyboard focus to itself on the web:
  // the sheets live only while this screen is on top.
  const focused = useIsFocused();
  // The hook creates `actionSheetRef` and the sheet at the end of the tree fills it. While the
  // screen is out of focus the sheet is unmounted and the ref is null, which is why the hook calls
  // it with `?.`.
  const {
    title,
    subtitle,
    description,
    labels,
    collapsedHeader,
    solicitacoes,
    loading,
    onRefresh,
    onSolicitacaoPress,
    onSearchInputFocus,
    onSearchInputBlur,
    onActionButtonPress,
    actionSheetRef,
    actionSheetTitle,
    actionSheetItems,
  } = QDX1125Service();
  return (
    <Screen testID="QDX1125">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={title}
        subtitle={subtitle}
        description={description}
        labels={labels}
        collapsed={collapsedHeader}
      />
      <View style={styles.body}>
        <QDX1125List
          solicitacoes={solicitacoes}
          isLoading={loading}
          onRefresh={onRefresh}
          onSolicitacaoPress={onSolicitacaoPress}
          onSearchInputFocus={onSearchInputFocus}
          onSearchInputBlur={onSearchInputBlur}
        />
        <ActionButton testID="new-request-button" iconName="fileDocumentEdit" onPress={onActionButtonPress} />
      </View>
      {focused ? <ActionSheet ref={actionSheetRef} title={actionSheetTitle} items={actionSheetItems} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
