/*
 * Draws a header of tappable titles over a FlatList, both laid out from the same column
 * descriptions so that cells line up under their titles. The sorted field and direction live in
 * state; a tap on a title changes them, which sorts the rows again and redraws the list.
 */
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, EmptyList, Icon, SPACING } from 'ui-kit';

import { COLORS } from '#/theme';
import { flip, sortTable, type SortDirection } from '#/utils/sortTable';

// Read once, when the app loads.
const WIDTH = Dimensions.get('window').width;

export interface TableColumn<T> {
  title: string;
  /**
   * Serves as sort field, React key and part of the header's testID, so two columns must not share
   * one.
   */
  field: keyof T & string;
  /** The part of the screen's width, 0 to 1. */
  width: number;
  alignRight?: boolean;
  render: (row: T) => React.ReactNode;
}

export interface SortableTableProps<T> {
  rows: readonly T[];
  columns: readonly TableColumn<T>[];
  /**
   * Must give each row its own stable string, because the list follows rows by it when a sort
   * moves them.
   */
  keyOf: (row: T) => string;
  emptyText?: string;
  testID?: string;
}

/** A table sorted by one column at a time, first by the first column with "asc". */
export function SortableTable<T>({ rows, columns, keyOf, emptyText, testID = 'table' }: SortableTableProps<T>) {
  // Needs at least one column: with an empty array this read throws on the first render. A header
  // tap passes the current direction through flip whichever column is tapped, so a newly chosen
  // column's direction follows from the previous one's.
  const [sort, setSort] = useState<{ field: keyof T & string; direction: SortDirection }>({ field: columns[0]!.field, direction: 'asc' });
  const sorted = useMemo(() => sortTable(rows, sort.field, sort.direction), [rows, sort]);
  // With a window 400 wide, a column of 0.5 gets 200 less SPACING.L.
  const widthOf = (c: TableColumn<T>) => WIDTH * c.width - SPACING.L;
  return (
    <View style={styles.fill}>
      <View style={[styles.row, styles.header]}>
        {columns.map((c) => {
          const active = sort.field === c.field;
          // Ascending order shows the down arrow, descending the up arrow.
          const down = sort.direction === 'asc';
          const arrow = active ? (
            <View testID={`${testID}-arrow-${down ? 'down' : 'up'}`}>
              <Icon name={down ? 'chevronDown' : 'chevronUp'} size="M" />
            </View>
          ) : null;
          return (
            <TouchableOpacity
              key={c.field}
              testID={`${testID}-column-${c.field}`}
              style={[styles.cell, { width: widthOf(c) }, c.alignRight && styles.right]}
              onPress={() => setSort((s) => ({ field: c.field, direction: flip(s.direction) }))}
            >
              {c.alignRight ? arrow : null}
              <Body bold>{c.title}</Body>
              {c.alignRight ? null : arrow}
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        testID={testID}
        data={sorted}
        keyExtractor={keyOf}
        ListEmptyComponent={emptyText ? <EmptyList text={emptyText} /> : null}
        renderItem={({ item }) => (
          <View testID={`${testID}-row`} style={styles.row}>
            {columns.map((c) => (
              <View key={c.field} style={[styles.cell, { width: widthOf(c) }, c.alignRight && styles.right]}>
                {c.render(item)}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  header: { backgroundColor: COLORS.LIGHTEN_10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
    gap: SPACING.S,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  cell: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS },
  right: { justifyContent: 'flex-end' },
});
