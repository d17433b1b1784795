/*
 * Shows the employees of one pay period with a search box and pull to refresh. The entries live in
 * the context: an effect asks for them whenever the period changes, and the debounced text then
 * filters them in memory without another request. Each row gets only an employee's code, and
 * pressing it opens QDX1445 with that code. The list is taken off the screen while the search
 * suggestions are open.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, TouchableWithoutFeedback, View } from 'react-native';
import { Search } from 'ui-kit';

import { EmptyList } from '#/components';
import { ManagerRequestsContext } from '#/core/providers/ManagerRequestsProvider';
import type { CollaboratorRequests } from '#/core/providers/requestTypes';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import { filterCollaborators, MANAGER_SEARCH_DEBOUNCE_MS } from '../search';
import { QDX1440Item } from './QDX1440Item';

/**
 * In lower case these must equal the status words known to `statusMatches`; otherwise a suggestion
 * would be searched only as plain text.
 */
export const STATUS_SUGGESTIONS = ['Aprovada', 'Reprovada', 'Aguardando'];

export interface QDX1440ListProps {
  /**
   * Null or absent means that no period is chosen yet; the load then runs with undefined.
   */
  basePeriod?: string | null;
  onSearchInputFocus?: () => void;
  onSearchInputBlur?: () => void;
  /**
   * Awaited before the employees are reloaded on a pull.
   */
  extendedFunctionOnRefresh?: () => Promise<unknown>;
}

/** The employees with requests in the period, searchable by name, registration and status. */
export function QDX1440List({ basePeriod, onSearchInputFocus, onSearchInputBlur, extendedFunctionOnRefresh }: QDX1440ListProps) {
  const navigation = useNavigation();
  const { collaboratorsRequests = [], loadCollaboratorsRequests } = useContext(ManagerRequestsContext);
  const [text, setText] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  // Typing updates `text` at once for the input, while filtering waits for this delayed copy.
  const query = useDebounce(text, MANAGER_SEARCH_DEBOUNCE_MS);
  const shown = useMemo(() => filterCollaborators(collaboratorsRequests, query), [collaboratorsRequests, query]);

  // Refreshing while the period's load runs; a pull shows it until both loads have ended.
  const [loadedFor, setLoadedFor] = useState<string | null | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  // Loads again for each new period. With no loader in the context, a resolved promise stands in,
  // so the period still counts as loaded.
  useEffect(() => {
    let open = true;
    void (loadCollaboratorsRequests?.(basePeriod ?? undefined) ?? Promise.resolve()).finally(() => {
      // Set on success and on failure alike, so a failed load also ends the spinner.
      if (open) setLoadedFor(basePeriod ?? null);
    });
    return () => {
      // Stops an older load from marking its period as loaded after the manager has moved to
      // another.
      open = false;
    };
  }, [basePeriod, loadCollaboratorsRequests]);
  // `loadedFor` starts as undefined, which differs from null, so the spinner shows from the first
  // render even without a period. After a change from period A to B it still holds A, and the
  // spinner stays until B's load settles.
  const refreshing = pulling || loadedFor !== (basePeriod ?? null);

  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      // The two loads run one after the other, and the employees are asked for with the period
      // this callback was created with.
      await extendedFunctionOnRefresh?.();
      await loadCollaboratorsRequests?.(basePeriod ?? undefined);
    } finally {
      // Clears the pull's spinner even when one of the loads throws.
      setPulling(false);
    }
  }, [basePeriod, extendedFunctionOnRefresh, loadCollaboratorsRequests]);

  const open = useCallback(
    (codFuncionario: number) => (navigation as { navigate: (name: string, params: object) => void }).navigate('QDX1445', { codFuncionario }),
    [navigation],
  );

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ flex: 1 }}>
        <Search
          testID="collaborator-requests-search"
          value={text}
          onChangeText={setText}
          placeholder={_('requests.search.collaborators')}
          suggestions={STATUS_SUGGESTIONS}
          showClearButton
          containerBackgroundColor="DARKEN_10"
          onFocus={() => onSearchInputFocus?.()}
          onBlur={() => onSearchInputBlur?.()}
          onSuggestionsOpen={() => setSuggesting(true)}
          onSuggestionsClose={() => setSuggesting(false)}
        />
        {suggesting ? null : (
          <FlatList<CollaboratorRequests>
            testID="collaborator-requests-list"
            data={shown}
            keyExtractor={(c) => String(c.codFuncionario)}
            renderItem={({ item }) => <QDX1440Item codFuncionario={item.codFuncionario} onPress={open} />}
            refreshControl={<RefreshControl tintColor={COLORS.FONT} refreshing={refreshing} onRefresh={() => void onRefresh()} />}
            ListEmptyComponent={
              <EmptyList text={text ? _('requests.list.empty.filter') : _('requests.list.empty.requests')} />
            }
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}
