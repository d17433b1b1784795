/*
 * Draws one day of the list, either as a grey skeleton or as a filled row. The props pass almost
 * untouched to dayRowOf, which decides the wording, the labels and the icon; the component adds
 * the user's mode and the layout. Skeleton and filled row share the same row, box and middle
 * styles, so a change there affects both.
 */
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caps, H3, H4, Icon, Label, Small } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { COLORS, SPACING } from '#/theme';

import { dayRowOf, type DayRowInput } from '../days';

/**
 * While loading is true the day's own fields are ignored.
 */
export type QDX1410ItemProps = DayRowInput & { loading?: boolean };

/**
 * The box keeps its 56 by 56 size from the shared style, and bone comes after it in the array so
 * that its lighter background wins. The last bone stands where the status icon will be.
 */
function Skeleton() {
  return (
    <View testID="day-skeleton" style={styles.row}>
      <View style={[styles.box, styles.bone]} />
      <View style={styles.middle}>
        <View style={[styles.bone, { width: 130, height: 15 }]} />
        <View style={[styles.bone, { width: 100, height: 10, marginTop: 8 }]} />
      </View>
      <View style={[styles.bone, { width: 2 * SPACING.M, height: 2 * SPACING.M }]} />
    </View>
  );
}

/** One day of a period: the date box, its title and texts, the balance and summary, the status. */
export const QDX1410Item = memo(function QDX1410Item({ loading = false, ...day }: QDX1410ItemProps) {
  // The context is read before the loading return, so the hook runs on both paths and the hook
  // order stays the same when loading ends.
  const { user } = useContext(UserContext);
  if (loading) return <Skeleton />;
  // History mode applies unless the flag is exactly true, so a missing user also gets the history
  // row.
  const row = dayRowOf(day, user?.espelhoPonto !== true);
  return (
    <View testID="day-row" style={styles.row}>
      <View style={styles.box}>
        <Caps>{row.weekdayShort}</Caps>
        <H3>{row.dayOfMonth}</H3>
      </View>
      <View style={styles.middle}>
        <H4>{row.title}</H4>
        {row.lines.map((line, i) => (
          <Small key={`${i}-${line}`}>{line}</Small>
        ))}
        {row.balance ? (
          <View style={styles.balance}>
            <Label type="normal">{row.balance}</Label>
          </View>
        ) : null}
      </View>
      {row.resume.length > 0 ? (
        <View style={styles.resume}>
          {row.resume.map((r, i) => (
            <View key={`${i}-${r.text}`} style={styles.resumeLabel}>
              <Label type={r.type}>{r.text}</Label>
            </View>
          ))}
        </View>
      ) : null}
      <View testID={`day-status-${row.icon}`}>
        <Icon name={row.icon} size={SPACING.XXL} color={row.icon === 'warning' ? COLORS.ALERT : COLORS.FONT} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The list item is itself a row: without flex the day takes its content's width and a day with a
  // balance and a summary pushes its status icon past the screen's edge.
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.M,
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: SPACING.XS,
    backgroundColor: COLORS.DARKEN_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bone: { backgroundColor: COLORS.LIGHTEN_10, borderRadius: SPACING.XS },
  middle: { flex: 1 },
  balance: { flexDirection: 'row', marginTop: SPACING.XS },
  resume: { alignItems: 'flex-end' },
  resumeLabel: { marginBottom: SPACING.XXS },
});
