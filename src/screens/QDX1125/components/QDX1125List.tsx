/*
 * Shows the requests in a searchable list. Typed text reaches the field at once but the filter
 * only after a pause, and the filtered rows are what the list draws. While loading, placeholder
 * rows replace them and presses are switched off, since a placeholder is no request to open.
 */
import { useMemo, useState } from 'react';
import { List } from 'ui-kit';

import { EmptyList } from '#/components';
import type { Solicitacao } from '#/core/providers/requestTypes';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';

import { filterRequests, PLACEHOLDERS } from '../requests';
import { QDX1125Item } from './QDX1125Item';

export const REQUEST_SEARCH_DEBOUNCE_MS = 300;
/**
 * These are the same translations `statusWord` puts into the searched text, so a suggestion finds
 * the requests of that status. A wording changed in one place only would break that.
 */
const SUGGESTIONS = [
  _('screens.QDX1125.list.search.suggestions.aproved'),
  _('screens.QDX1125.list.search.suggestions.disaproved'),
  _('screens.QDX1125.list.search.suggestions.pending'),
];

export interface QDX1125ListProps {
  solicitacoes: readonly Solicitacao[];
  onRefresh?: () => Promise<unknown>;
  isLoading?: boolean;
  onSolicitacaoPress?: (solicitacao: Solicitacao) => void;
  onSearchInputFocus?: () => void;
  onSearchInputBlur?: () => void;
}

/** The period's requests, searchable by kind, filing moment and status. */
export function QDX1125List({ solicitacoes, onRefresh, isLoading = false, onSolicitacaoPress, onSearchInputFocus, onSearchInputBlur }: QDX1125ListProps) {
  const [text, setText] = useState('');
  const query = useDebounce(text, REQUEST_SEARCH_DEBOUNCE_MS);
  // Filtering formats the date of each request, so it is repeated only when the list or the
  // delayed query changes, not at each keystroke.
  const shown = useMemo(() => filterRequests(solicitacoes, query), [solicitacoes, query]);
  return (
    <List<Solicitacao>
      testID="request-list"
      data={isLoading ? PLACEHOLDERS : shown}
      keyExtractor={(s) => String(s.id)}
      searchable
      searchProps={{
        testID: 'request-search',
        value: text,
        onChangeText: setText,
        placeholder: _('screens.QDX1125.list.search.placeholder'),
        suggestions: SUGGESTIONS,
        onFocus: () => onSearchInputFocus?.(),
        onBlur: () => onSearchInputBlur?.(),
      }}
      onItemPress={isLoading ? undefined : onSolicitacaoPress}
      onRefresh={onRefresh}
      ListEmptyComponent={<EmptyList text={_('screens.QDX1125.list.empty')} />}
      renderItem={({ item }) => <QDX1125Item solicitacao={item} isLoading={isLoading} />}
    />
  );
}
