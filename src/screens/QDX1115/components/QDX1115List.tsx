/*
 * Shows the team with a search field, ranking the matches as the manager types. The typed text
 * reaches the ranking through a debounce, and the resulting indices pick the rows out of the list
 * given by the parent. Loading replaces the rows by skeletons, while fetching only adds a banner
 * above rows that stay usable.
 */
import { useContext, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { List } from 'ui-kit';

import { Body, EmptyList } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import type { Funcionarios } from '#/database';
import { useDebounce } from '#/hooks/useDebounce';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { buildSearchIndex, employeeSearchText, rankIndexed } from '../search';
import { QDX1115Item } from './QDX1115Item';

export const TEAM_SEARCH_DEBOUNCE_MS = 300;
/**
 * Offered only to users with the timesheet. 'Aguardando' works because employeeSearchText adds
 * that word to a status containing 'Pendente'.
 */
const SUGGESTIONS = ['Aguardando', 'Inconsistente', 'Reprovada', 'Parcialmente', 'Aprovada'];

/** Ten blank employees that only give the skeleton rows their count and keys. */
export const loadingData = (): Funcionarios[] =>
  Array.from({ length: 10 }, (_, i) => ({ codFuncionario: i, codPessoa: i, codGestor: 1, codCargo: 1, codEmpresa: '1', gestor: false, permitePontoFacial: 'N' }) as Funcionarios);

/**
 * The list owns the search text alone; rows, sync flags and refresh belong to the parent. loading
 * means no page has arrived yet, isFetching that the sync still runs.
 */
export interface QDX1115ListProps {
  funcionarios: readonly Funcionarios[];
  onRefresh?: () => Promise<unknown>;
  onItemPress?: (row: Funcionarios) => void;
  loading?: boolean;
  isFetching?: boolean;
  onSearchInputFocus?: () => void;
  onSearchInputBlur?: () => void;
}

/** The team with its ranked word search. */
export function QDX1115List({ funcionarios, onRefresh, onItemPress, loading = false, isFetching = false, onSearchInputFocus, onSearchInputBlur }: QDX1115ListProps) {
  const { user } = useContext(UserContext);
  const timesheet = user?.espelhoPonto === true;
  const [text, setText] = useState('');
  // text drives the input without delay, query follows it after the pause and drives the ranking.
  const query = useDebounce(text, TEAM_SEARCH_DEBOUNCE_MS);
  // Passed as a function, so the placeholders are built once and keep their identity between
  // renders.
  const [placeholders] = useState(loadingData);
  // Folded once per list; a keystroke only ranks.
  const index = useMemo(() => buildSearchIndex(funcionarios.map(employeeSearchText)), [funcionarios]);
  // Taken from the typed text and not from the delayed query, so clearing the field brings the
  // whole team back at once. Blanks alone are not empty: they count as a search without words and
  // find nobody.
  const empty = text === '';
  // The index is built from the same funcionarios array, position for position. An index of [2, 0]
  // therefore puts the third employee before the first, and the lookup cannot miss.
  const shown = useMemo(
    () => (empty ? (funcionarios as Funcionarios[]) : rankIndexed(index, query).map((i) => funcionarios[i]!)),
    [empty, funcionarios, index, query],
  );
  const rows = loading ? placeholders : shown;
  // Drops the marks together with the text, or the full list would carry those of the old query
  // until the debounce ends.
  const marked = empty ? '' : query;

  return (
    <View style={styles.fill}>
      {isFetching ? (
        <View testID="team-fetching" style={styles.banner}>
          <ActivityIndicator color={COLORS.FONT} />
          <Body bold style={styles.bannerText}>
            {_('screens.QDX1115.loading')}
          </Body>
        </View>
      ) : null}
      <List<Funcionarios>
        testID="team-list"
        data={rows}
        keyExtractor={(row) => String(row.codFuncionario)}
        searchable
        searchProps={{
          testID: 'team-search',
          value: text,
          onChangeText: setText,
          placeholder: timesheet ? _('screens.QDX1115.search.mirror') : _('screens.QDX1115.search.history'),
          suggestions: timesheet ? SUGGESTIONS : undefined,
          // The wrappers drop the focus event and allow for a parent that passes no handler.
          onFocus: () => onSearchInputFocus?.(),
          onBlur: () => onSearchInputBlur?.(),
        }}
        onItemPress={onItemPress}
        onRefresh={onRefresh}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={10}
        ListEmptyComponent={<EmptyList text={_('screens.QDX1115.empty')} />}
        renderItem={({ item }) => (
          <QDX1115Item
            codFuncionario={item.codFuncionario}
            nomeFuncionario={item.nomeFuncionario}
            nomeSetor={item.nomeSetor}
            nomeEmpresa={item.nomeEmpresa}
            status={item.status}
            loading={loading}
            query={marked}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.DARKEN_30, padding: SPACING.M },
  bannerText: { marginLeft: SPACING.M },
});
