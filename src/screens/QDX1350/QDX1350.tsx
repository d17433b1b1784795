/*
 * Lists occurrences with a checkbox per row, sortable headers and a box that toggles the whole
 * list. The service owns the occurrences and the selection; the list component keeps only the sort
 * and the ordered copy it shows. Taps on rows go back to the service, whose new selection redraws
 * the rows and the header box. The continue button stays collapsed until something is selected.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Icon as KitIcon } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { Bold, BottomButton, Icon, Screen, SectionHeader, Small } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { parseDate } from '#/utils/time';

import { boxState, includes, occurrenceKey, sortOccurrences, type Occurrence } from './occurrences';
import { QDX1350Service } from './QDX1350Service';

type Field = 'dia' | 'descrOcorrencia';
/**
 * The keys are the three results of boxState, so a new state there needs an icon here.
 */
const BOX_ICONS = { all: 'checkboxMarked', some: 'checkboxIntermediate', none: 'checkboxBlank' } as const;

export function QDX1350Item({ occurrence, selected, onSelect, onUnselect }: { occurrence: Occurrence; selected: boolean; onSelect: (o: Occurrence) => void; onUnselect: (o: Occurrence) => void }) {
  const { width } = useWindowDimensions();
  // When the date cannot be read, both day labels stay blank and the row still shows.
  const day = parseDate(occurrence.dia);
  // Compared with null and undefined instead of tested for truth, so an id of 0 counts as filed
  // too. A filed occurrence shows the schedule icon in place of the empty box and can still be
  // picked; once selected, the checked box wins.
  const filed = occurrence.idPrevisao !== null && occurrence.idPrevisao !== undefined;
  return (
    <TouchableOpacity testID="occurrence-row" aria-selected={selected} style={styles.row} onPress={() => (selected ? onUnselect(occurrence) : onSelect(occurrence))}>
      <View style={styles.date}>
        <Small>{day ? format(day, 'EEE') : ''}</Small>
        <Bold style={styles.text}>{day ? format(day, 'dd') : ''}</Bold>
      </View>
      <View style={styles.grow}>
        <Bold numberOfLines={1} style={[styles.text, { maxWidth: width / 2 }]}>
          {occurrence.descrOcorrencia}
        </Bold>
        <Small>{`${occurrence.qtdHorasFormatada ?? ''} horas`}</Small>
      </View>
      {selected ? (
        <KitIcon name="checkboxMarked" size="M" />
      ) : filed ? (
        <View testID="occurrence-filed">
          <Icon name="schedule" size={20} color={COLORS.FONT_LIGHT} />
        </View>
      ) : (
        <KitIcon name="checkboxBlank" size="M" />
      )}
    </TouchableOpacity>
  );
}

/**
 * The selection lives in the parent, so sorting never changes it. The parent should pass the same
 * array until the data really changes, because a new array resets the sort.
 */
export function QDX1350List({ occurrences, selectedOccurrences, onItemSelect, onItemUnselect, selectAll, refreshing, onRefresh }: {
  occurrences: Occurrence[];
  selectedOccurrences: Occurrence[];
  onItemSelect: (o: Occurrence) => void;
  onItemUnselect: (o: Occurrence) => void;
  selectAll: (shown: Occurrence[]) => void;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const [sort, setSort] = useState<{ field: Field; direction: 'asc' | 'desc' }>({ field: 'dia', direction: 'asc' });
  // The ordered copy is state of its own, so each tap sorts what is on screen and the occurrences
  // prop is left as the parent passed it.
  const [shown, setShown] = useState(() => sortOccurrences(occurrences, 'dia', 'asc'));
  // Each new list starts sorted by day again.
  const [sortedFrom, setSortedFrom] = useState(occurrences);
  // Setting state during render makes React render again at once, before the old rows are painted
  // with new data. Recording the new array first is what ends the loop: on the next pass both
  // references are equal.
  if (sortedFrom !== occurrences) {
    setSortedFrom(occurrences);
    setSort({ field: 'dia', direction: 'asc' });
    setShown(sortOccurrences(occurrences, 'dia', 'asc'));
  }
  const tap = (field: Field) => {
    // The direction flips on every tap, whichever column is tapped: from day ascending, a tap on
    // the description gives description descending, and a second tap gives ascending.
    const direction = sort.direction === 'asc' ? 'desc' : 'asc';
    setSort({ field, direction });
    // The new direction is passed on directly, since the sort state read in this closure still
    // holds the old one.
    setShown((list) => sortOccurrences(list, field, direction));
  };
  // The down chevron stands for 'asc', which by day puts the latest first: 2026-12-02 comes before
  // 2026-12-01. Only the column sorted last carries an icon.
  const title = (field: Field, text: string) => (
    <TouchableOpacity testID={`sort-${field}`} style={styles.title} onPress={() => tap(field)}>
      <Small>{text}</Small>
      {sort.field === field ? <Icon name={sort.direction === 'asc' ? 'chevronDown' : 'chevronUp'} size={16} /> : null}
    </TouchableOpacity>
  );
  // The header box works on the shown list and the selection together. It hands the shown list to
  // selectAll, so newly added occurrences follow the order on screen.
  return (
    <FlatList
      data={shown}
      keyExtractor={occurrenceKey}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View style={styles.row}>
          {title('dia', _('espelho.multiple_occurrences.day'))}
          {title('descrOcorrencia', _('espelho.multiple_occurrences.description'))}
          <View style={styles.grow} />
          <TouchableOpacity testID="select-all" onPress={() => selectAll(shown)}>
            <KitIcon name={BOX_ICONS[boxState(shown, selectedOccurrences)]} size="M" />
          </TouchableOpacity>
        </View>
      }
      ListEmptyComponent={<Small style={styles.empty}>{_('espelho.multiple_occurrences.select.empty')}</Small>}
      renderItem={({ item }) => (
        <QDX1350Item occurrence={item} selected={includes(selectedOccurrences, item)} onSelect={onItemSelect} onUnselect={onItemUnselect} />
      )}
    />
  );
}

/** The period's automatic occurrences, to justify several at once. */
export function QDX1350({ route }: { route: RouteProp<ParamListBase> }) {
  // The hook loads on mount, so the list may first show what the route brought and then be
  // replaced by the answer.
  const { occurrences, selected, refreshing, select, unselect, selectAll, refresh, next } = QDX1350Service(route);
  return (
    <Screen>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('espelho.multiple_occurrences.select.title')}
        description={_('espelho.multiple_occurrences.select.description')}
      />
      <View style={styles.grow}>
        <QDX1350List
          occurrences={occurrences}
          selectedOccurrences={selected}
          onItemSelect={select}
          onItemUnselect={unselect}
          selectAll={selectAll}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      </View>
      <Collapsible collapsed={selected.length === 0}>
        <BottomButton
          testID="occurrences-continue"
          onPress={next}
        >
          {_('espelho.multiple_occurrences.select.continue')}
        </BottomButton>
      </Collapsible>
    </Screen>
  );
}

/**
 * The header and the items share the row style, so their padding stays in step.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.L, paddingVertical: SPACING.M, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.LIGHTEN_10 },
  date: { width: 48, alignItems: 'center', marginRight: SPACING.M },
  grow: { flex: 1 },
  // `Bold` brings only a weight: alone it would draw in the platform's black.
  text: { color: COLORS.FONT },
  title: { flexDirection: 'row', alignItems: 'center', marginRight: SPACING.L },
  empty: { textAlign: 'center', padding: SPACING.XL },
});
