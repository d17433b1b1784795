/*
 * Renders entry rows through EntryListItem in one of two containers: a plain View, or a FlatList
 * that scrolls and can refresh by pulling. The header, the empty text and the row builder are
 * prepared once and used by both, so a change to them affects both forms. When onPress is given,
 * the finished body is wrapped in one touch target.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { REFRESH_TINT, useRefresh } from 'ui-kit/containers/Section';

import { Section } from '#/components/containers';
import { Body } from '#/components/typography';
import { SPACING } from '#/theme';
import { parseDate } from '#/utils/time';

import { EntryListItem, type EntryRow } from './EntryListItem';

export interface EntryListProps {
  items?: readonly EntryRow[] | null;
  header?: boolean;
  headerTitle?: string;
  headerIcon?: string;
  bordered?: boolean;
  onEmpty?: string;
  /**
   * Puts the time passed since date in the header's subtext. If date is missing, the component
   * draws nothing, not even the header.
   */
  headerElapsed?: boolean;
  date?: string | Date | null;
  onPress?: () => void;
  renderFlatList?: boolean;
  /**
   * Wired only to the FlatList form; the plain View has no pull gesture.
   */
  onRefresh?: () => Promise<unknown>;
  /**
   * Runs once, after the first mount; list is null if no FlatList was drawn then.
   */
  onRender?: (handles: { list: FlatList<EntryRow> | null }) => void;
  testID?: string;
}

const NO_ITEMS: readonly EntryRow[] = [];

function elapsed(date: string | Date): string | undefined {
  const at = parseDate(date);
  // When parseDate gives no result, the header simply has no subtext. A date five minutes back
  // reads "há 5 minutos".
  return at ? formatDistanceToNow(at, { addSuffix: true, locale: ptBR }) : undefined;
}

/** A read-only list of entry rows, with an optional header row and an empty text. */
export function EntryList({
  items,
  header = false,
  headerTitle = 'Marcações',
  headerIcon,
  bordered = false,
  onEmpty,
  headerElapsed = false,
  date,
  onPress,
  renderFlatList = false,
  onRefresh,
  onRender,
  testID = 'entry-list',
}: EntryListProps) {
  const list = useRef<FlatList<EntryRow>>(null);
  // React's StrictMode repeats mount effects in development; this flag keeps onRender to a single
  // call.
  const rendered = useRef(false);
  const { refreshing, refresh } = useRefresh(onRefresh);
  useEffect(() => {
    if (rendered.current) return;
    rendered.current = true;
    onRender?.({ list: list.current });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first showing is reported
  }, []);

  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (headerElapsed && !date) return null;
  const rows = items ?? NO_ITEMS;
  const headerRow = header ? (
    <EntryListItem
      testID={`${testID}-header`}
      header
      label={headerTitle}
      icon={headerIcon}
      subtext={headerElapsed && date ? elapsed(date) : undefined}
    />
  ) : null;
  const empty = onEmpty ? (
    <Section flex paddingHorizontal paddingVertical>
      <Body center>{onEmpty}</Body>
    </Section>
  ) : null;
  // The spread comes first, so the list's own bordered value replaces the row's. With three rows
  // and bordered set, indexes 0 and 1 get a line and index 2 does not. Rows have no id, so they
  // are keyed by position.
  const rowOf = (item: EntryRow, index: number) => (
    <EntryListItem key={index} {...item} bordered={bordered && index < rows.length - 1} />
  );

  let body: ReactNode;
  if (renderFlatList) {
    body = (
      <FlatList
        ref={list}
        testID={testID}
        data={rows as EntryRow[]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => rowOf(item, index)}
        ListHeaderComponent={headerRow}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.scrolling}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={REFRESH_TINT} colors={[REFRESH_TINT]} />
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <View testID={testID}>
        {headerRow}
        {rows.length > 0 ? rows.map(rowOf) : empty}
      </View>
    );
  }
  if (!onPress) return body;
  return (
    <TouchableOpacity testID={`${testID}-press`} activeOpacity={0.8} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  scrolling: { paddingBottom: 5 * SPACING.XL },
});
