/*
 * Draws the strip at the top of a sheet; passed as the bottom sheet's `header`, it becomes the
 * area where a closing swipe starts, so the knob needs no handler of its own.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '../theme';
import { Body } from '../typography';

/** The dark head of a sheet: a knob to grab and an optional bold title. */
export function SheetHeader({ title }: { title?: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.knob} />
      {title ? (
        <Body bold center style={styles.title}>
          {title}
        </Body>
      ) : null}
    </View>
  );
}

/**
 * The knob's radius is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  head: {
    backgroundColor: COLORS.BACKGROUND_DARK,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
    alignItems: 'center',
    paddingHorizontal: SPACING.L,
  },
  knob: {
    width: 40,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
    marginTop: SPACING.S,
    marginBottom: SPACING.M,
  },
  title: { marginBottom: SPACING.M },
});
