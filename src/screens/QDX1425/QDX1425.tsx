/*
 * Lays out one employee's day for review: a header, a body with either tabs or plain entries, and
 * an approval sheet. State, permissions and handlers come from QDX1425Service; this component
 * keeps none of its own and passes presses back by index or callback. The sheet stays mounted and
 * is hidden through actionSheetRef, which the service supplies.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionSheet, Screen, SectionHeader } from 'ui-kit';

import { Avatar, Body, EntryRoute, Loading } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { approvalSheetLabels } from './approval';
import { QDX1425PrimaryList, type Ocorrencia } from './components/QDX1425PrimaryList';
import { QDX1425Service } from './QDX1425Service';

/**
 * Turns anything that is not an array into an empty list, including the undefined read from a day
 * that is absent. The elements are cast, not checked.
 */
const asList = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** One day of one employee, for the manager. */
export function QDX1425({ route }: { route: RouteProp<ParamListBase> }) {
  const {
    title,
    subtitle,
    caption,
    labels,
    canRateJustification,
    canEditOccurrence,
    renderTabView,
    renderEntriesView,
    tabIndex,
    onTabBarIndexChange,
    onJustificativaPress,
    onOcorrenciaPress,
    onPrimaryListButtonPress,
    transformed,
    actionSheetRef,
    onActionSheetItemPress,
    codFuncionario,
    regenerating,
    periodoDia,
    data,
  } = QDX1425Service({ route });
  // The position in this array is the tab index: 0 draws the justifications list and 1 the
  // entries. The labels also serve as React keys, so they must differ.
  const tabs = [_('screens.QDX1425.tabs.justifications.title'), _('screens.QDX1425.tabs.schedules')];
  // The loading view is drawn in addition to the content, not in its place. The tab view and the
  // entries view hang on separate flags, and entries appear once transformed exists. Without the
  // right to edit occurrences the list receives undefined as its handler.
  return (
    <Screen testID="QDX1425">
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={title}
        subtitle={subtitle}
        caption={caption}
        labels={labels}
        Avatar={<Avatar size="S" codFuncionario={codFuncionario} />}
      />
      <View style={styles.body}>
        {regenerating ? <Loading backgroundColor={COLORS.BACKGROUND_LIGHT} /> : null}
        {renderTabView ? (
          <>
            <View style={styles.bar} accessibilityRole="tablist">
              {tabs.map((t, i) => (
                <TouchableOpacity
                  key={t}
                  testID={`review-tab-${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tabIndex === i }}
                  style={[styles.tab, tabIndex === i && styles.active]}
                  onPress={() => onTabBarIndexChange(i)}
                >
                  <Body bold={tabIndex === i}>{t}</Body>
                </TouchableOpacity>
              ))}
            </View>
            {tabIndex === 0 ? (
              <QDX1425PrimaryList
                ocorrencias={asList<Ocorrencia>(periodoDia?.ocorrencias)}
                horaExtra={asList(periodoDia?.horaExtra)}
                justificativas={asList(periodoDia?.justificativas)}
                canRateJustification={canRateJustification}
                onButtonPress={onPrimaryListButtonPress}
                onJustificativaPress={onJustificativaPress}
                onOcorrenciaPress={canEditOccurrence ? onOcorrenciaPress : undefined}
              />
            ) : transformed ? (
              <EntryRoute data={data} transformed={transformed} />
            ) : null}
          </>
        ) : null}
        {renderEntriesView && transformed ? <EntryRoute data={data} transformed={transformed} /> : null}
      </View>
      <ActionSheet
        ref={actionSheetRef}
        title={_('manager.aprovacao')}
        items={approvalSheetLabels().map((label, index) => ({
          label,
          // The service learns the choice by its index alone, so the order of approvalSheetLabels
          // is part of the contract with onActionSheetItemPress.
          onPress: () => {
            // The sheet is told to hide before the choice is handled, so whatever the handler
            // opens comes after that request.
            actionSheetRef.current?.hide();
            onActionSheetItemPress(index);
          },
        }))}
      />
    </Screen>
  );
}

/**
 * An inactive tab already carries a transparent border of width 2. Selecting it changes just the
 * colour, so the label does not shift.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  bar: { flexDirection: 'row', backgroundColor: COLORS.DARKEN_5 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.M, borderBottomWidth: 2, borderBottomColor: COLORS.TRANSPARENT },
  active: { borderBottomColor: COLORS.ACCENT },
});
