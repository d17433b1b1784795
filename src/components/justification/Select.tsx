/*
 * Shows one chosen label and opens a sheet to change it. The choice is not stored here: it is
 * looked up from `value` on each render, so the label changes only when the parent passes a new
 * value. The sheet's first entry is the placeholder, which reports null.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { COLORS, SPACING } from '#/theme';

import { Icon } from '../icons';
import { Body } from '../typography';

export interface SelectItem<V> {
  label: string;
  value: V;
}

export interface SelectProps<V> {
  items: SelectItem<V>[];
  value?: V | null;
  placeholder: string;
  /** The chosen value, or null for the placeholder. */
  onChange: (value: V | null) => void;
  testID?: string;
}

/** A one-line select: the choice (or the placeholder) and a sheet with the placeholder first. */
export function Select<V>({ items, value, placeholder, onChange, testID }: SelectProps<V>) {
  const sheet = useRef<SheetRef>(null);
  // Strict equality: the number 1 does not match "1", and an object matches only by reference.
  // Without a match the placeholder is shown.
  const chosen = items.find((i) => i.value === value);
  // The sheet is hidden before the parent hears of the choice, because `onChange` may lead it to
  // replace this component.
  const choose = (v: V | null) => {
    sheet.current?.hide();
    onChange(v);
  };
  return (
    <>
      <TouchableOpacity testID={testID} style={styles.field} onPress={() => sheet.current?.show()}>
        <Body style={[styles.text, !chosen && { color: COLORS.FONT_LIGHTEST }]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Body>
        <Icon name="chevronDown" size={16} color={COLORS.FONT_LIGHT} />
      </TouchableOpacity>
      <ActionSheet
        ref={sheet}
        title={placeholder}
        items={[
          { label: placeholder, onPress: () => choose(null), labelTextColor: 'FONT_LIGHTEST' },
          ...items.map((i) => ({ label: i.label, onPress: () => choose(i.value), icon: i === chosen ? 'check' : undefined })),
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.S, paddingRight: SPACING.S },
  text: { flex: 1 },
});
