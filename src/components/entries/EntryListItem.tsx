/*
 * Draws one row as a horizontal strip in which cells without data are left out. The cells are
 * built once as shared content, then placed in a TouchableOpacity if there is an onPress, or in a
 * plain View if there is none. The memo wrapper skips a redraw while the props are shallowly
 * equal, so a handler created anew on each parent render defeats it.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '#/components/icons';
import { Body, H4, Small } from '#/components/typography';
import { COLORS, SPACING } from '#/theme';

export interface EntryRow {
  /**
   * An empty string still takes up the time column; only null and undefined remove it.
   */
  time?: string | null;
  label?: string;
  subtext?: string | null;
  reference?: unknown;
  icon?: string | null;
  tagColor?: string | null;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress.
   */
  chevron?: boolean;
  /**
   * Ignored on a header row, which has a bottom line of its own.
   */
  bordered?: boolean;
  header?: boolean;
  testID?: string;
}

/** One read-only row: time, label and subtext, reference, icon, chevron and a coloured dot. */
export const EntryListItem = memo(function EntryListItem({
  time,
  label = '',
  subtext,
  reference,
  icon,
  tagColor,
  onPress,
  chevron = true,
  bordered = false,
  header = false,
  testID = 'entry-row',
}: EntryRow) {
  // Tests for null and undefined rather than falsiness, so a reference of 0 shows as "Ref 0",
  // while an empty string shows nothing.
  const ref = reference === null || reference === undefined ? '' : String(reference);
  const weight = header ? styles.bold : styles.normal;
  const content = (
    <>
      {time !== undefined && time !== null ? (
        <View style={styles.time}>
          <H4 style={weight}>{time}</H4>
        </View>
      ) : null}
      <View style={styles.label}>
        <Body style={weight}>{label}</Body>
        {subtext ? <Small>{subtext}</Small> : null}
      </View>
      {ref !== '' ? <Body style={[weight, styles.reference]}>{`Ref ${ref}`}</Body> : null}
      {icon ? (
        <View testID={`${testID}-icon-${icon}`}>
          <Icon name={icon} size={SPACING.XXL} />
        </View>
      ) : null}
      {onPress && chevron ? (
        <View testID={`${testID}-chevron`}>
          <Icon name="chevronRight" size={1.2 * SPACING.XXL} />
        </View>
      ) : null}
      {tagColor ? (
        <View style={styles.tagColumn}>
          <View testID={`${testID}-tag`} style={[styles.tag, { backgroundColor: tagColor }]} />
        </View>
      ) : null}
    </>
  );
  // React Native skips the false entries, and later styles win over earlier ones. The schedule
  // icon also dims the whole row to 0.7 opacity, so the icon name affects more than the picture.
  const rowStyle = [
    styles.row,
    header && styles.header,
    bordered && !header && styles.bordered,
    icon === 'schedule' && styles.waiting,
  ];
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} style={rowStyle} onPress={onPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
  );
});

/**
 * The label's flex takes the free width and pushes the later cells to the right; the fixed time
 * width lines up the labels of rows that have a time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHTEN_5,
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.M,
  },
  header: { backgroundColor: COLORS.LIGHTEN_10, borderBottomWidth: 1, borderBottomColor: COLORS.DARKEN_5 },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.LIGHTEN_10 },
  waiting: { opacity: 0.7 },
  time: { width: 60 },
  label: { flex: 1 },
  reference: { marginHorizontal: SPACING.S },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  tagColumn: { width: 20, alignItems: 'flex-end' },
  tag: { width: 12, height: 12, borderRadius: 6 },
});
