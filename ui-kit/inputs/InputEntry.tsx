/*
 * Lets the user choose one option from a list in a bottom sheet. The owner holds the value; the
 * row shows the label of the option that matches it, and choosing or clearing reports through
 * `onChange`. The sheet's open state lives here and can also be driven through the ref. Opening
 * calls `onShow`, which an owner can use to load items while `loadingContent` puts a spinner in
 * place of the list.
 */
import { memo, useCallback, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, IconButton } from '../icons';
import { BottomSheet, SheetHeader } from '../sheet';
import { COLORS, SPACING } from '../theme';
import { Body } from '../typography';
import { FieldRow } from './FieldRow';
import { isGivenDefault, useFirstShow } from './useFirstShow';

export interface EntryOption<V = unknown> {
  label: string;
  /**
   * Matched with strict equality, so an object must be the same reference in `items` and in the
   * field's `value`.
   */
  value: V;
}

export interface InputEntryRef {
  /**
   * Takes the same path as the chevron, `onShow` included, and does not check `editable`.
   */
  show(): void;
  hide(): void;
}

export interface InputEntryProps<V = unknown> {
  items: EntryOption<V>[];
  value?: V | null;
  onChange?: (value: V | null) => void;
  defaultValue?: V | null;
  label?: string;
  placeholder?: string;
  onShow?: () => void;
  loadingContent?: boolean;
  editable?: boolean;
  nullable?: boolean;
  error?: boolean;
  keyExtractor?: (item: EntryOption<V>, index: number) => string;
  testID?: string;
  ref?: Ref<InputEntryRef>;
}

// The type goes into the key: the text "1" and the number 1 are different options.
export function defaultEntryKey(item: EntryOption<unknown>): string {
  // The text "1" gives "string:1" and the number 1 gives "number:1". Plain objects all give
  // "object:[object Object]", so options with such values need their own `keyExtractor`.
  return `${typeof item.value}:${String(item.value)}`;
}

interface RowProps<V> {
  option: EntryOption<V>;
  chosen: boolean;
  /**
   * Receives the value, not the option, and should keep its identity between renders, or the memo
   * saves nothing.
   */
  onChoose: (value: V) => void;
}

// Drawn again only when its option, its chosen state or its action changes.
const EntryRow = memo(function EntryRow<V>({ option, chosen, onChoose }: RowProps<V>) {
  return (
    <TouchableOpacity
      testID="input-entry-option"
      accessibilityState={{ selected: chosen }}
      style={styles.row}
      onPress={() => onChoose(option.value)}
    >
      <View style={styles.check}>{chosen ? <Icon name="check" size="S" /> : null}</View>
      <Body style={styles.rowLabel}>{option.label}</Body>
      <Icon name="chevronRight" size="M" />
    </TouchableOpacity>
  );
}) as <V>(props: RowProps<V>) => ReactElement;

export function InputEntry<V = unknown>({
  items,
  value = null,
  onChange,
  defaultValue,
  label,
  placeholder = 'Selecione o item',
  onShow,
  loadingContent = false,
  editable = true,
  nullable = false,
  error,
  keyExtractor = defaultEntryKey,
  testID = 'input-entry',
  ref,
}: InputEntryProps<V>) {
  const [open, setOpen] = useState(false);

  // Without a given default nothing is reported on first show, so a stored value is left alone.
  useFirstShow(() => {
    if (isGivenDefault(defaultValue)) onChange?.(defaultValue);
  });

  // Opens first and then notifies, so the sheet is already on its way while the owner starts
  // loading.
  const show = useCallback(() => {
    setOpen(true);
    onShow?.();
  }, [onShow]);
  // The handle is rebuilt only when `show` changes; `hide` can rely on the state setter, which
  // React keeps stable.
  useImperativeHandle(ref, () => ({ show, hide: () => setOpen(false) }), [show]);

  // Memoised for the rows' sake: an owner that passes a new `onChange` on each render makes the
  // rows draw again each time.
  const choose = useCallback(
    (v: V) => {
      onChange?.(v);
      setOpen(false);
    },
    [onChange],
  );

  // With duplicate values the first option wins, and the rows compare against this very object, so
  // the check mark does not appear on the second one.
  const chosen = items.find((item) => item.value === value);
  // Also decides whether the clear button shows: a value that matches no option gives the
  // placeholder and no button.
  const chosenLabel = chosen?.label;

  return (
    <View>
      <FieldRow testID={testID} label={label} text={chosenLabel} placeholder={placeholder} error={error} dimmed={!editable}>
        {editable ? <IconButton testID={`${testID}-open`} name="chevronDown" size="L" onPress={show} /> : null}
        {nullable && editable && chosenLabel ? (
          <IconButton testID={`${testID}-clear`} name="close" size="M" onPress={() => onChange?.(null)} />
        ) : null}
      </FieldRow>
      <BottomSheet
        testID={`${testID}-sheet`}
        visible={open}
        onRequestClose={() => setOpen(false)}
        header={<SheetHeader title={placeholder} />}
      >
        {loadingContent ? (
          <ActivityIndicator testID={`${testID}-loading`} size="large" color={COLORS.FONT} style={styles.loading} />
        ) : (
          <FlatList
            data={items}
            keyExtractor={keyExtractor}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <EntryRow option={item} chosen={item === chosen} onChoose={choose} />}
          />
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * The check cell has a fixed size and is drawn even when empty, which keeps the labels of chosen
 * and other rows aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.L,
    paddingHorizontal: SPACING.L,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  check: { width: 2 * SPACING.S, height: 2 * SPACING.S, marginRight: SPACING.S },
  rowLabel: { flex: 1 },
  loading: { marginVertical: SPACING.XXL },
  list: { paddingBottom: 2 * SPACING.XXL },
});
