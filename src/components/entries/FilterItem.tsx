/*
 * Renders a filter row whose right-hand control is picked by type. The row keeps no value itself:
 * the parent's value is narrowed to what the chosen control accepts, and each change goes back
 * through onChange for the parent to store.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Body, InputDateTime, Small } from 'ui-kit';

import { COLORS, SPACING } from '#/theme';

import { FilterSelect, type SelectOption } from './FilterSelect';

type FilterValue = boolean | string | Date | null | undefined;

export interface FilterItemProps {
  label: string;
  text?: string;
  /**
   * The (string & {}) part accepts other strings while editors still suggest the three names. An
   * unlisted string gives a row with its texts and no control.
   */
  type?: 'switch' | 'select' | 'datetime' | (string & {});
  value?: FilterValue;
  /**
   * A parameter of type never lets callers pass a handler that takes just a boolean, a string or a
   * date. The compiler therefore can't check that the handler fits type; the caller must match
   * them.
   */
  onChange?: (value: never) => void;
  options?: readonly SelectOption[];
  testID?: string;
}

/**
 * Shared by all rows without options, so the default array keeps one identity between renders.
 */
const NO_OPTIONS: readonly SelectOption[] = [];

/** One labelled row of a filter screen with a switch, a select or a date at the right. */
export function FilterItem({ label, text, type = 'switch', value, onChange, options = NO_OPTIONS, testID }: FilterItemProps) {
  const report = onChange as ((v: unknown) => void) | undefined;
  let control = null;
  // Values of another kind are not converted: the string "true" leaves the switch off, and a date
  // passed as a string leaves the date field empty.
  if (type === 'switch') {
    control = (
      <Switch
        testID={testID ? `${testID}-switch` : 'filter-switch'}
        value={value === true}
        onValueChange={(v) => report?.(v)}
        trackColor={{ true: COLORS.ACCENT, false: COLORS.LIGHTEN_15 }}
        thumbColor={COLORS.FONT}
      />
    );
  } else if (type === 'select') {
    control = (
      <FilterSelect
        testID={testID ? `${testID}-select` : undefined}
        value={typeof value === 'string' ? value : null}
        options={options}
        onChange={(v) => report?.(v)}
      />
    );
  } else if (type === 'datetime') {
    control = (
      <View style={styles.date}>
        <InputDateTime
          testID={testID ? `${testID}-date` : undefined}
          mode="date"
          editable
          nullable
          borderVisible={false}
          value={value instanceof Date ? value : null}
          onChange={(v) => report?.(v)}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Body>{label}</Body>
        {text ? <Small>{text}</Small> : null}
      </View>
      {control}
    </View>
  );
}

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
  texts: { flex: 1, marginRight: SPACING.S },
  date: { width: 160 },
});
