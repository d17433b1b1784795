/*
 * Lays pages out in a horizontal, snapping FlatList and keeps the page number in step with it. A
 * page changes in two ways: a button or the ref goes through `goTo`, which scrolls and then calls
 * `become`, while a swipe reaches `become` through the list's viewability callback. `become` is
 * the one place that updates the index and tells the parent, and it drops repeats. Refs hold the
 * latest props and page for callbacks that outlive a render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { columnWidth } from '../containers/Column';
import { IconButton } from '../icons';
import { COLORS } from '../theme';

export interface PaginatorPage {
  /**
   * Must be unique among the pages, as it is the list's item key.
   */
  key: string;
  Element: ReactNode;
}

export interface PaginatorRef {
  back(): void;
  next(): void;
}

export interface PaginatorProps {
  components: PaginatorPage[];
  onPageChange?: (page: PaginatorPage) => void;
  showControlButtons?: boolean;
  showConfirmButton?: boolean;
  onConfirmPress?: () => void;
  ref?: Ref<PaginatorRef>;
}

/**
 * Kept outside the component because FlatList does not allow its viewability settings to change
 * between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/**
 * Side of the blank box that stands in for an absent button, so the dots do not slide to the edge
 * of the bar.
 */
const CONTROL_SIDE = 48;

export function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={i === current ? 'dot-current' : 'dot'} style={[styles.dot, i !== current && styles.dotDim]} />
      ))}
    </View>
  );
}

/** Pages side by side, one window wide each, with a control bar and dots below. */
export function Paginator({
  components,
  onPageChange,
  showControlButtons = true,
  showConfirmButton = true,
  onConfirmPress,
  ref,
}: PaginatorProps) {
  const list = useRef<FlatList<PaginatorPage>>(null);
  const [index, setIndex] = useState(0);
  const width = columnWidth();
  // With no pages this is -1, so neither the next nor the confirm button shows.
  const last = components.length - 1;

  const changed = useRef(onPageChange);
  const pages = useRef(components);
  // Mirrors `index` but changes at once, so two quick `next()` calls from page 0 ask for 1 and
  // then 2 without waiting for a render.
  const current = useRef(0);
  // Kept in refs for the list's viewability callback, which must keep one identity.
  useEffect(() => {
    changed.current = onPageChange;
    pages.current = components;
  }, [onPageChange, components]);

  // Ignores a missing page and the page already shown. A button press therefore notifies the
  // parent once, though the scroll it starts later reports the same page.
  const become = useCallback((i: number) => {
    const page = pages.current[i];
    if (!page || i === current.current) return;
    current.current = i;
    setIndex(i);
    changed.current?.(page);
  }, []);

  const goTo = useCallback(
    (i: number) => {
      // With three pages, `next()` on page 2 asks for 3 and stops here; scrollToIndex would fail
      // on an index outside the data.
      if (i < 0 || i >= pages.current.length) return;
      // Can reach a page not yet rendered because `getItemLayout` gives each offset from the width
      // alone: page 2 at width 400 starts at 800.
      list.current?.scrollToIndex({ index: i, animated: true });
      become(i);
    },
    [become],
  );

  useImperativeHandle(
    ref,
    () => ({ back: () => goTo(current.current - 1), next: () => goTo(current.current + 1) }),
    [goTo],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PaginatorPage>[] }) => {
      // Midway through a swipe two pages can both pass the 50 percent mark; the first one counts.
      // The list may also be empty.
      const first = viewableItems[0];
      if (first?.index !== null && first?.index !== undefined) become(first.index);
    },
    [become],
  );

  // For three pages with both flags on, page 0 shows next, page 1 back and next, page 2 back and
  // confirm. With the control buttons off, confirm still appears on the last page.
  const showBack = showControlButtons && index > 0;
  const showNext = showControlButtons && index < last;
  const showCheck = !showNext && index === last && showConfirmButton;

  return (
    <View>
      <FlatList
        ref={list}
        data={components}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        windowSize={3}
        keyExtractor={(page) => page.key}
        renderItem={({ item }) => <View style={{ width }}>{item.Element}</View>}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <View style={styles.bar}>
        {showBack ? (
          <IconButton testID="paginator-back" name="chevronLeft" onPress={() => goTo(index - 1)} />
        ) : (
          <View style={styles.empty} />
        )}
        <Dots count={components.length} current={index} />
        {showNext ? (
          <IconButton testID="paginator-next" name="chevronRight" onPress={() => goTo(index + 1)} />
        ) : showCheck ? (
          <IconButton testID="paginator-confirm" name="check" onPress={onConfirmPress} />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    backgroundColor: COLORS.DARKEN_10,
  },
  empty: { width: CONTROL_SIDE, height: CONTROL_SIDE },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: COLORS.WHITE },
  dotDim: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
