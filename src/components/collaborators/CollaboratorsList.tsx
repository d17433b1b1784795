/*
 * Owns the search text and the filtering, while the records come from the parent. With nothing
 * searched the list is shown as it came; otherwise matchCollaborators picks the rows. FlatList
 * draws a CollaboratorItem for each and passes the parent's onPress straight through.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Search } from 'ui-kit';

import { useDebounce } from '#/hooks/useDebounce';

import { CollaboratorItem } from './CollaboratorItem';
import { matchCollaborators, type Collaborator } from './types';

export const COLLABORATOR_SEARCH_DEBOUNCE_MS = 200;

export interface CollaboratorsListProps {
  /**
   * Each codFuncionario must be unique, as it is the row's key in FlatList.
   */
  collaborators: readonly Collaborator[];
  onPress?: (collaborator: Collaborator) => void;
}

/** The searchable list of employees of the picker. */
export function CollaboratorsList({ collaborators, onPress }: CollaboratorsListProps) {
  const [text, setText] = useState('');
  const debounced = useDebounce(text, COLLABORATOR_SEARCH_DEBOUNCE_MS);
  const searching = debounced !== '';
  // The cast drops readonly from the type alone: without a search, FlatList gets the parent's own
  // array, so nothing here may sort or edit it in place.
  const shown = useMemo(
    () => (searching ? matchCollaborators(collaborators, text) : (collaborators as Collaborator[])),
    [collaborators, searching, text],
  );
  return (
    <>
      <Search
        testID="collaborator-search"
        value={text}
        onChangeText={setText}
        placeholder="Busque por nome, matrícula ou empresa"
        showClearButton
      />
      <FlatList
        testID="collaborators-list"
        data={shown}
        keyExtractor={(c) => String(c.codFuncionario)}
        renderItem={({ item }) => <CollaboratorItem collaborator={item} onPress={onPress} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
});
