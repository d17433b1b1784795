/*
 * Draws a FlatList whose rows are wrapped in ListItem, with an optional search bar above it and
 * optional pull-to-refresh. A true `loading` replaces all of that with a spinner. The search bar
 * reports when its suggestions open and close, and that flips `suggesting`, which hides the list
 * body. The refresh state comes from `useRefresh`, shared with Section.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRefresh } from '../containers/Section';
import { COLORS } from '../theme';
import { ListItem } from './ListItem';
import { Search, type SearchProps } from './Search';

export interface ListRef {
  scrollToEnd(): void;
}

/**
 * The omitted props are either retyped here or built inside. `onRefresh` must return a promise,
 * because the indicator shows until it settles.
 */
export interface ListProps<T> extends Omit<FlatListProps<T>, 'renderItem' | 'refreshControl' | 'onRefresh' | 'refreshing'> {
  renderItem: ListRenderItem<T>;
  onItemPress?: (item: T) => void;
  onRefresh?: () => Promise<unknown>;
  loading?: boolean;
  searchable?: boolean;
  searchProps?: SearchProps;
  itemStyle?: StyleProp<ViewStyle>;
  itemPaddingHorizontal?: number;
  itemPaddingVertical?: number;
  paddingBottom?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ListRef>;
}

/**
 * Props not named here go to the FlatList ahead of the ref, row renderer, content style and
 * refresh control set below, so those win.
 */
export function List<T>({
  renderItem,
  onItemPress,
  onRefresh,
  loading = false,
  searchable = false,
  searchProps,
  itemStyle,
  itemPaddingHorizontal = 12,
  itemPaddingVertical = 12,
  paddingBottom = 32,
  contentContainerStyle,
  ref,
  ...listProps
}: ListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const { refreshing, refresh } = useRefresh(onRefresh);
  const [suggesting, setSuggesting] = useState(false);

  // Reads `list.current` when called, so the handle can be made once; while the spinner shows
  // there is no list and the call does nothing.
  useImperativeHandle(ref, () => ({ scrollToEnd: () => list.current?.scrollToEnd({ animated: true }) }), []);

  // Stays below the hooks, which must run in the same order on each render. The FlatList unmounts
  // here, so its scroll position does not outlive a load.
  if (loading) {
    return (
      <View testID="loading-list" style={styles.loading}>
        <ActivityIndicator size="large" color={COLORS.FONT} />
      </View>
    );
  }

  // Without `onItemPress` the row gets an undefined `onPress`, which makes ListItem draw a plain
  // view.
  const renderRow: ListRenderItem<T> = (info) => (
    <ListItem
      style={itemStyle}
      paddingHorizontal={itemPaddingHorizontal}
      paddingVertical={itemPaddingVertical}
      onPress={onItemPress && (() => onItemPress(info.item))}
    >
      {renderItem(info)}
    </ListItem>
  );

  return (
    <View style={styles.section}>
      {searchable ? (
        <Search
          editable
          containerBackgroundColor="DARKEN_10"
          showClearButton
          {...searchProps}
          onSuggestionsOpen={() => {
            // The suggestions take the screen while there are any to offer.
            if (searchProps?.suggestions?.length) setSuggesting(true);
            // This handler replaces the one spread in from `searchProps`, so the caller's own must
            // be called by hand.
            searchProps?.onSuggestionsOpen?.();
          }}
          onSuggestionsClose={() => {
            setSuggesting(false);
            searchProps?.onSuggestionsClose?.();
          }}
        />
      ) : null}
      {/* Hidden, not unmounted, so the list keeps its place under the suggestions. */}
      <View testID="list-body" style={[styles.body, suggesting && styles.hidden]}>
        <FlatList
          {...listProps}
          ref={list}
          renderItem={renderRow}
          contentContainerStyle={[{ paddingBottom }, contentContainerStyle]}
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={COLORS.FONT} colors={[COLORS.FONT]} />
            ) : undefined
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BACKGROUND_LIGHT },
  section: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
