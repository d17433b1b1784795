/*
 * Renders totals that the caller has already calculated and formatted, in the order given; an
 * empty array leaves an empty container.
 */
import { StyleSheet, View } from 'react-native';

import { Body } from '#/components/typography';
import { COLORS, SPACING } from '#/theme';

export interface Statistic {
  tagColor?: string | null;
  /**
   * Used as the React key, so two statistics in one list must not share a label.
   */
  label: string;
  /**
   * Shown as it is, with no parsing or unit added.
   */
  time: string;
}

/** Period totals, one row each: a coloured dot, the label and the time at the right end. */
export function StatsList({ statistics }: { statistics: readonly Statistic[] }) {
  return (
    <View testID="stats-list">
      {statistics.map((s) => (
        <View key={s.label} testID="stats-row" style={styles.row}>
          {s.tagColor ? <View testID="stats-tag" style={[styles.tag, { backgroundColor: s.tagColor }]} /> : null}
          <Body style={styles.label}>{s.label}</Body>
          <Body>{s.time}</Body>
        </View>
      ))}
    </View>
  );
}

/**
 * The label's flex fills the middle and pushes the time to the right edge. A row without a dot
 * keeps no space for it, so its label starts further left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHTEN_5,
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  tag: { width: 12, height: 12, borderRadius: 6, marginRight: SPACING.S },
  label: { flex: 1 },
});
