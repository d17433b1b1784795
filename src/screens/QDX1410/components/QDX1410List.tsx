/*
 * Lists the days it is given and, in timesheet mode, narrows them by a debounced search. The typed
 * text updates the field at once, while the query that filters follows after the pause. Loading
 * swaps in placeholder days, which the items draw as skeletons.
 */
import { useContext, useMemo, useState } from 'react';
import { List } from 'ui-kit';

import { EmptyList } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';
import type { DiaRecord } from '#/services/types';

import { filterDays, loadingData } from '../days';
import { QDX1410Item } from './QDX1410Item';

/**
 * Exported so that the tests can step their timers by the same pause.
 */
export const DAY_SEARCH_DEBOUNCE_MS = 300;
/**
 * Each suggestion has to match the folded search text of a day. "Aguardando" works because that
 * text gains the word when a status contains "pendente".
 */
const SUGGESTIONS = ['Aguardando', 'Inconsistente', 'Reprovada', 'Parcialmente', 'Aprovada'];

export interface QDX1410ListProps {
  list: readonly DiaRecord[];
  loading?: boolean;
  onRefresh?: () => Promise<unknown>;
  onItemPress?: (day: DiaRecord) => void;
  onSearchInputFocus?: () => void;
  onSearchInputBlur?: () => void;
}

/** The days of one period (or of the history), searchable in timesheet mode. */
export function QDX1410List({ list, loading = false, onRefresh, onItemPress, onSearchInputFocus, onSearchInputBlur }: QDX1410ListProps) {
  const { user } = useContext(UserContext);
  // The item applies the same test to the same flag, so the search field and the row layout change
  // mode together.
  const timesheet = user?.espelhoPonto === true;
  const [text, setText] = useState('');
  const query = useDebounce(text, DAY_SEARCH_DEBOUNCE_MS);
  // The initialiser runs once per mount, so the ten placeholder dates, which also serve as keys,
  // stay the same across renders.
  const [placeholders] = useState(() => loadingData());
  // History mode ignores the query. With an empty query filterDays hands back the same array, so
  // nothing is copied.
  const shown = useMemo(() => (timesheet ? filterDays(list, query) : (list as DiaRecord[])), [list, query, timesheet]);
  const rows = loading ? placeholders : shown;

  return (
    <List<DiaRecord>
      testID="day-list"
      data={rows}
      keyExtractor={(day, index) => day.data ?? String(index)}
      searchable={timesheet}
      searchProps={{
        testID: 'day-search',
        value: text,
        onChangeText: setText,
        placeholder: _('screens.QDX1410.search'),
        suggestions: SUGGESTIONS,
        // The wrapper drops the field's focus event, since the callback takes no arguments.
        onFocus: () => onSearchInputFocus?.(),
        onBlur: () => onSearchInputBlur?.(),
      }}
      onItemPress={onItemPress}
      onRefresh={onRefresh}
      ListEmptyComponent={<EmptyList text={_('screens.QDX1410.empty')} />}
      renderItem={({ item }) => (
        <QDX1410Item
          data={item.data}
          title={item.titulo}
          text={item.texto}
          entries={item.horarios}
          dailyBalance={item.saldoBHDiario}
          resume={item.resumo}
          status={item.status}
          loading={loading}
        />
      )}
    />
  );
}
