/*
 * Shows the current choice as a touchable field and opens a bottom sheet to change it. Only the
 * sheet's open state lives here; the chosen value belongs to the parent, so the label and the
 * check mark change only once the parent passes the new value back.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Body, Icon } from 'ui-kit';
import { BottomSheet, SheetHeader } from 'ui-kit/sheet';

import { COLORS, SPACING } from '#/theme';

export interface SelectOption {
  label: string;
  /**
   * Also serves as the list key, so it must be unique within the options.
   */
  value: string;
}

export interface FilterSelectProps {
  value?: string | null;
  options: readonly SelectOption[];
  onChange?: (value: string) => void;
  testID?: string;
}

/** A select without a placeholder entry: the chosen label, and a sheet of the options. */
export function FilterSelect({ value, options, onChange, testID = 'filter-select' }: FilterSelectProps) {
  const [open, setOpen] = useState(false);
  // The label is looked up on each render. With options "1" and "2", a value of "3" or null
  // matches nothing and the field is blank.
  const chosen = options.find((o) => o.value === value);
  return (
    <View>
      <TouchableOpacity testID={testID} style={styles.field} onPress={() => setOpen(true)}>
        <Body numberOfLines={1}>{chosen?.label ?? ''}</Body>
        <Icon name="chevronDown" size="M" />
      </TouchableOpacity>
      <BottomSheet
        testID={`${testID}-sheet`}
        visible={open}
        onRequestClose={() => setOpen(false)}
        header={<SheetHeader title="Selecionar" />}
      >
        <FlatList
          data={options as SelectOption[]}
          keyExtractor={(o) => o.value}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`${testID}-option`}
              accessibilityState={{ selected: item.value === value }}
              style={styles.option}
              onPress={() => {
                // Closing does not depend on the parent: the sheet goes away even without a
                // handler. Dismissing it by onRequestClose reports nothing.
                setOpen(false);
                // Tapping the option that is already chosen reports it again, so handlers must
                // accept a repeated value.
                onChange?.(item.value);
              }}
            >
              <View style={styles.check}>{item.value === value ? <Icon name="check" size="S" /> : null}</View>
              <Body>{item.label}</Body>
            </TouchableOpacity>
          )}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The check cell keeps its width when empty, so the labels of chosen and other options line up.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: SPACING.XS, minWidth: 120, justifyContent: 'flex-end' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.L,
    paddingHorizontal: SPACING.L,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  check: { width: 2 * SPACING.S, marginRight: SPACING.S },
});
