/*
 * Lays out one employee's timesheet for a manager: header with avatar, acceptance button, the list
 * of days and the menus of actions. Data, permissions and handlers come from QDX1410Service, and
 * the layout just decides which pieces are mounted. Options in the menu open the action sheets
 * through refs shared with the service, so a sheet has to be mounted under conditions that agree
 * with those that offer its option.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ActionButton, ActionSheet, OptionsList, Screen, SectionHeader } from 'ui-kit';

import { AcceptHistoryButton, Avatar } from '#/components';
import { _ } from '#/i18n';
import { approvalSheetLabels } from '#/screens/QDX1425/approval';
import { COLORS } from '#/theme';

import { QDX1410List } from './components/QDX1410List';
import { QDX1410Service } from './QDX1410Service';

/** The manager's view of one employee's timesheet. */
export function QDX1410({ route }: { route: RouteProp<ParamListBase> }) {
  const {
    title,
    subtitle,
    codFuncionario,
    collapsedHeader,
    description,
    list,
    loadingList,
    refreshList,
    onItemPress,
    onSearchInputFocus,
    onSearchInputBlur,
    statusAccept,
    viewAcceptHistoryButton,
    justifyActionSheetRef,
    faceRecognitionPermission,
    faceRecognitionOptionsRef,
    faceRecognitionOptions,
    requestsTypesRef,
    requestTypesOptions,
    optionsList,
    onJustifyActionSheetPress,
    canApproveJustifications,
    optionsListRef,
    showOptionsList,
    showActionButton,
  } = QDX1410Service({ route });
  // With exactly one option the service sets showActionButton and that option becomes a direct
  // button; with two or more, OptionsList shows them. The extra check on single covers an empty
  // array, where index 0 is undefined.
  const single = optionsList[0];
  // The position of a label is the value the approval handler receives, so reordering or filtering
  // the labels here would change which action a tap runs.
  const labels = approvalSheetLabels();
  return (
    <Screen testID="QDX1410">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={title}
        subtitle={subtitle}
        description={description}
        Avatar={<Avatar size="S" codFuncionario={codFuncionario} />}
        collapsed={collapsedHeader}
      />
      <AcceptHistoryButton accept={statusAccept} collapsed={!viewAcceptHistoryButton} gestorView />
      <View style={styles.body}>
        {showOptionsList ? <OptionsList ref={optionsListRef} title={_('screens.QDX1410.options.title')} items={optionsList} /> : null}
        <QDX1410List
          list={list}
          loading={loadingList}
          onRefresh={refreshList}
          onItemPress={onItemPress}
          onSearchInputFocus={onSearchInputFocus}
          onSearchInputBlur={onSearchInputBlur}
        />
        {showActionButton && single ? <ActionButton testID="employee-action-button" iconName={single.icon as never} onPress={single.onPress} /> : null}
      </View>
      {canApproveJustifications ? (
        <ActionSheet
          ref={justifyActionSheetRef}
          title={_('manager.aprovacao')}
          items={labels.map((label, index) => ({
            label,
            onPress: () => {
              // The sheet closes first, so it is not left over the list while the approval runs
              // and the days reload.
              justifyActionSheetRef.current?.hide();
              onJustifyActionSheetPress(index);
            },
          }))}
        />
      ) : null}
      {faceRecognitionPermission ? (
        <ActionSheet ref={faceRecognitionOptionsRef} title={_('manager.faceRecognition.title')} items={faceRecognitionOptions} />
      ) : null}
      {requestTypesOptions.length > 0 ? (
        <ActionSheet ref={requestsTypesRef} title={_('screens.QDX1410.requests.title')} items={requestTypesOptions} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
