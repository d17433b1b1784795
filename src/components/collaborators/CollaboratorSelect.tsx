/*
 * Keeps just the open flag of the picker; the chosen employee belongs to the parent. The row's
 * search button opens the sheet, and a tap in the list reports the employee's code through
 * onChange and closes it. The row changes once the parent sends that code back as value. While
 * loadingContent is set, a spinner stands in for the list.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { BottomSheet, SheetHeader } from 'ui-kit/sheet';
import { isGivenDefault, useFirstShow } from 'ui-kit/inputs/useFirstShow';

import { useKeyboard } from '#/hooks/useKeyboard';
import { COLORS } from '#/theme';

import { CollaboratorLabel } from './CollaboratorLabel';
import { CollaboratorsList } from './CollaboratorsList';
import type { Collaborator } from './types';

// Read once, when the app loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The sheet's share of the window: a height of 800 gives 480 on Android and 640 elsewhere.
 */
const MAX_HEIGHT = WINDOW_HEIGHT * (Platform.OS === 'android' ? 0.6 : 0.8);

export interface CollaboratorSelectProps {
  collaborators: readonly Collaborator[];
  value?: number | null;
  onChange?: (codFuncionario: number) => void;
  defaultValue?: number | null;
  label?: string;
  loadingContent?: boolean;
  editable?: boolean;
  error?: boolean;
  borderVisible?: boolean;
}

/** A field that picks one employee from a searchable list in a bottom sheet. */
export function CollaboratorSelect({
  collaborators,
  value,
  onChange,
  defaultValue,
  label = 'Funcionário',
  loadingContent = false,
  editable = true,
  error = false,
  borderVisible = true,
}: CollaboratorSelectProps) {
  // Turning editable off hides the sheet without clearing this flag, so an open sheet shows again
  // when editable returns.
  const [open, setOpen] = useState(false);
  const keyboard = useKeyboard();

  // The default goes to the parent through onChange and is not stored here, so the row shows it
  // only once it returns as value.
  useFirstShow(() => {
    if (isGivenDefault(defaultValue)) onChange?.(defaultValue);
  });

  // A null value, or a code that is not in the list (yet), gives null and the row shows its
  // placeholder. If a code is repeated, the first record wins.
  const chosen = collaborators.find((c) => c.codFuncionario === value) ?? null;
  const height = Math.min(keyboard > 0 ? WINDOW_HEIGHT * 0.8 : MAX_HEIGHT, MAX_HEIGHT);

  return (
    <View>
      <CollaboratorLabel
        collaborator={chosen}
        label={label}
        editable={editable}
        error={error}
        borderVisible={borderVisible}
        onPress={() => setOpen(true)}
      />
      <BottomSheet
        testID="collaborator-sheet"
        visible={open && editable}
        onRequestClose={() => setOpen(false)}
        header={<SheetHeader title="Selecione o funcionário" />}
        style={[{ maxHeight: MAX_HEIGHT }, keyboard > 0 && { height }]}
      >
        {loadingContent ? (
          <ActivityIndicator testID="collaborator-loading" size={24} color={COLORS.FONT} style={styles.spinner} />
        ) : (
          <CollaboratorsList
            collaborators={collaborators}
            onPress={(c) => {
              onChange?.(c.codFuncionario);
              setOpen(false);
            }}
          />
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
});
