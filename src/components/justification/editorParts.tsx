// What the punch editor and the allowance and overtime editor draw alike around their rows.
import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { COLORS, SPACING } from '#/theme';

import { Small } from '../typography';

export const editorStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.LIGHTEN_10 },
  add: { paddingVertical: SPACING.M, alignItems: 'center' },
  addText: { color: COLORS.ACCENT },
});

/** Hands the rows to the screen each time they change, through the screen's latest handler
 * (a new handler alone reports nothing). */
export function useReportRows<T>(report: T, onChange: (report: T) => void) {
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  }, [onChange]);
  useEffect(() => {
    handler.current(report);
  }, [report]);
}

export function AddRowButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity testID="add-justification-row" onPress={onPress} style={editorStyles.add}>
      <Small style={editorStyles.addText}>Adicionar Justificativa</Small>
    </TouchableOpacity>
  );
}

/** The manager's verdict on a row: approve or refuse it, or take every row back to undecided. */
export function RatingSheet({ ref, resetLabel, onRate }: { ref: Ref<SheetRef>; resetLabel: string; onRate(status: string, all?: boolean): void }) {
  return (
    <ActionSheet
      ref={ref}
      title="Como você deseja avaliar esta justificativa?"
      items={[
        { label: 'Aprovar', icon: 'check', onPress: () => onRate('S') },
        { label: 'Rejeitar', icon: 'close', onPress: () => onRate('N') },
        { label: resetLabel, icon: 'schedule', onPress: () => onRate('C', true) },
      ]}
    />
  );
}
