/*
 * Shows the punches as a table with sortable headers. The sort and the id of the open row are kept
 * here; sortPunches derives the displayed order from the sort, and the rows report their taps back
 * through onPress.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, EmptyList, Icon } from 'ui-kit';

import type { MarcacaoMobile } from '#/database';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { sortPunches, type PunchSortDirection, type PunchSortField } from '../filter';
import { QDX1215Item } from './QDX1215Item';

/** The device's punches in a table sorted by punch or sync time, one row open at a time. */
export function QDX1215List({ marcacoes }: { marcacoes: readonly MarcacaoMobile[] }) {
  const [sort, setSort] = useState<{ field: PunchSortField; direction: PunchSortDirection }>({ field: 'dataMarcacao', direction: 'desc' });
  // Holding a single id is what closes the previous row when another is tapped; null means that
  // none is open.
  const [open, setOpen] = useState<string | null>(null);
  // A new list starts newest first.
  const [seen, setSeen] = useState(marcacoes);
  // Setting state during render makes React redo this render at once, before the new list can show
  // in the old order. Storing the list in `seen` ends the repeat. The comparison is by reference,
  // so a parent that passes a fresh array resets the sort even if the rows are equal.
  if (seen !== marcacoes) {
    setSeen(marcacoes);
    setSort({ field: 'dataMarcacao', direction: 'desc' });
  }
  const sorted = useMemo(() => sortPunches(marcacoes, sort.field, sort.direction), [marcacoes, sort]);

  // A tap flips the direction even when it also changes the column: from dataMarcacao descending,
  // the sync header gives dataSincronizado ascending. A null field makes a plain title that cannot
  // be sorted.
  const column = (field: PunchSortField | null, title: string) => {
    const active = field !== null && sort.field === field;
    const content = (
      <>
        <Body bold>{title}</Body>
        {active ? <Icon name={sort.direction === 'desc' ? 'chevronDown' : 'chevronUp'} size="M" /> : null}
      </>
    );
    if (!field) return <View style={[styles.column, styles.state]}>{content}</View>;
    return (
      <TouchableOpacity
        testID={`device-punches-sort-${field}`}
        style={styles.column}
        onPress={() => setSort((s) => ({ field, direction: s.direction === 'asc' ? 'desc' : 'asc' }))}
      >
        {content}
      </TouchableOpacity>
    );
  };

  // extraData tells FlatList that the rows also depend on the open id, which is not part of
  // `data`.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        {column('dataMarcacao', 'Marcação')}
        {column('dataSincronizado', 'Sincronização')}
        {column(null, 'Situação')}
      </View>
      <FlatList
        testID="device-punches"
        data={sorted}
        keyExtractor={(m) => m.id}
        extraData={open}
        ListEmptyComponent={<EmptyList text={_('marcacaoLocal.list.empty')} />}
        renderItem={({ item }) => (
          <QDX1215Item marcacao={item} collapsed={open !== item.id} onPress={(id) => setOpen((o) => (o === id ? null : id))} />
        )}
      />
    </View>
  );
}

/**
 * `state` is applied after `column`, so its flex 0 and width 60 win and line up with the 60-wide
 * icon cell of the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  header: { flexDirection: 'row', paddingHorizontal: SPACING.L, paddingVertical: SPACING.M, backgroundColor: COLORS.LIGHTEN_10 },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  state: { flex: 0, width: 60, justifyContent: 'center' },
});
