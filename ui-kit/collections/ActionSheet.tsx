/*
 * Shows a titled list of actions in a bottom sheet that its owner opens and closes through a ref.
 * The sheet holds only its visibility; entries come in as props and pass through the list to
 * memoised rows. A row runs its own handler and leaves the sheet open, so the handler has to call
 * `hide()` if it should close.
 */
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '../icons';
import { BottomSheet, SheetHeader } from '../sheet';
import { colorOf, COLORS, SPACING, type ColorKey } from '../theme';
import { Body } from '../typography';
import { EmptyList } from './EmptyList';

export interface ActionSheetItemType {
  /** Also the entry's key: unique within one sheet. */
  label: string;
  /**
   * Without a handler the entry is a plain row that does not react to touch.
   */
  onPress?: () => void;
  icon?: IconName | (string & {});
  labelTextColor?: ColorKey;
  iconTextColor?: ColorKey;
  /**
   * Replaces the icon with a spinner and makes the row untouchable, even when it has a handler.
   */
  loading?: boolean;
}

export interface SheetRef {
  show(): void;
  hide(): void;
}

export interface ActionSheetProps {
  title?: string;
  items?: ActionSheetItemType[];
  loadingContent?: boolean;
  emptyListText?: string;
  ref?: Ref<SheetRef>;
}

/**
 * Returning true skips the row's redraw, so a field added to the entry type must be compared here
 * too or its changes may not show. A handler written inline is a new function on each render and
 * makes the row redraw.
 */
function sameEntry(a: { item: ActionSheetItemType }, b: { item: ActionSheetItemType }): boolean {
  const x = a.item;
  const y = b.item;
  return (
    x.label === y.label &&
    x.onPress === y.onPress &&
    x.icon === y.icon &&
    x.labelTextColor === y.labelTextColor &&
    x.iconTextColor === y.iconTextColor &&
    x.loading === y.loading
  );
}

// Compared field by field: owners rebuild their entry lists on every render.
export const ActionSheetItem = memo(function ActionSheetItem({ item }: { item: ActionSheetItemType }) {
  // The defaults are colour keys, not colours; the label's key is resolved below, with the FONT
  // colour as fallback.
  const { label, onPress, icon, labelTextColor = 'FONT', iconTextColor = 'FONT', loading = false } = item;
  const content = (
    <>
      <Body style={[styles.label, { color: colorOf(labelTextColor) ?? COLORS.FONT }]}>{label}</Body>
      {loading ? (
        <ActivityIndicator testID="action-sheet-item-loading" color={COLORS.FONT} />
      ) : icon ? (
        <Icon name={icon} size="M" color={iconTextColor} />
      ) : null}
    </>
  );
  if (!onPress || loading) {
    return <View style={styles.row}>{content}</View>;
  }
  return (
    <TouchableOpacity activeOpacity={0.7} style={styles.row} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}, sameEntry);

export function ActionSheetList({
  items,
  loadingContent,
  emptyListText,
}: Pick<ActionSheetProps, 'items' | 'loadingContent' | 'emptyListText'>) {
  // Labels serve as keys, so two equal ones would clash. The spinner is the list's header and
  // therefore sits above entries already present.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.label}
      renderItem={({ item }) => <ActionSheetItem item={item} />}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        loadingContent ? <ActivityIndicator testID="action-sheet-loading" color={COLORS.FONT} style={styles.spinner} /> : null
      }
      ListEmptyComponent={<EmptyList text={emptyListText ?? 'Nenhum item disponível'} />}
    />
  );
}

/**
 * One shared array, so a sheet without items passes the same reference on each render.
 */
const NO_ITEMS: ActionSheetItemType[] = [];

/** A menu of actions sliding up from the bottom. Entries close it themselves through `hide()`. */
export function ActionSheet({ title, items = NO_ITEMS, loadingContent, emptyListText, ref }: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list is enough because React keeps the state setter the same for the
  // component's life; owners can hold on to the handle.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  return (
    <BottomSheet
      testID="action-sheet"
      visible={visible}
      onRequestClose={() => setVisible(false)}
      header={<SheetHeader title={title} />}
    >
      <ActionSheetList items={items} loadingContent={loadingContent} emptyListText={emptyListText} />
    </BottomSheet>
  );
}

/**
 * The row's left margin, in place of padding, makes the divider start level with the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.L,
    paddingRight: SPACING.L,
    marginLeft: SPACING.L,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  label: { flex: 1 },
  list: { paddingBottom: 2 * SPACING.XXL },
  spinner: { paddingVertical: SPACING.M },
});
