import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { COLORS, SPACING } from '#/theme';
import { getJustificativa } from '#/utils/justificativa';

import { IconButton } from '../icons';
import { Small } from '../typography';
import { InputEntry, type ExclusionOption } from './InputEntry';
import { ratingIcon, reportEntries, type EditorRow, type EntryListRow, type EntryRowValue } from './rows';
import { useRows } from './useRows';

export interface EditorItem {
  tipo?: string;
  justificativas?: { tipo?: string; tipoJustificativa?: string; status?: string | null; id?: unknown }[];
  original?: unknown;
}

export interface InputEntryListProps {
  list: EditorRow<EntryRowValue>[];
  options: ExclusionOption[];
  manager?: boolean;
  item: EditorItem;
  onChange: (rows: EntryListRow[]) => void;
}

/** The punches a justification asks to include or exclude. */
export function InputEntryList({ list, options, manager = false, item, onChange }: InputEntryListProps) {
  const { rows, setRows, add, remove, replace } = useRows<EntryRowValue>(list);
  const existing = getJustificativa(item.tipo ?? 'M', item.justificativas);
  const ratingSheet = useRef<SheetRef>(null);
  const [rating, setRating] = useState<number | null>(null);

  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(() => {
    report.current(reportEntries(rows));
  }, [rows]);

  const rate = (status: string, all = false) => {
    ratingSheet.current?.hide();
    setRows((rs) => rs.map((r) => (all || r.id === rating ? { ...r, value: { ...r.value, status } } : r)));
  };
  const openRating = (id: number) => {
    setRating(id);
    ratingSheet.current?.show();
  };

  return (
    <View testID="entry-list">
      {rows.map((row) => {
        const v = row.value;
        return (
          <View key={row.key} style={styles.line}>
            <InputEntry
              testID={`entry-row-${row.id}`}
              options={options}
              defaultTime={v.time}
              defaultDirection={v.direction ?? 'E'}
              defaultAction={v.action}
              defaultId={v.id ?? undefined}
              disabled={manager}
              disabledOnPress={() => openRating(row.id)}
              onChange={(next) => replace(row.key!, next)}
            />
            {manager ? (
              <IconButton testID={`entry-row-${row.id}-rating`} name={ratingIcon(v.status)} size={20} onPress={() => openRating(row.id)} />
            ) : row.added ? (
              <IconButton testID={`entry-row-${row.id}-remove`} name="close" size={20} onPress={() => remove(row.key!)} />
            ) : null}
          </View>
        );
      })}
      {!manager && existing?.status !== 'S' ? (
        <TouchableOpacity testID="add-justification-row" onPress={() => add({})} style={styles.add}>
          <Small style={styles.addText}>Adicionar Justificativa</Small>
        </TouchableOpacity>
      ) : null}
      <ActionSheet
        ref={ratingSheet}
        title="Como você deseja avaliar esta justificativa?"
        items={[
          { label: 'Aprovar', icon: 'check', onPress: () => rate('S') },
          { label: 'Rejeitar', icon: 'close', onPress: () => rate('N') },
          { label: 'Desfazer', icon: 'schedule', onPress: () => rate('C', true) },
        ]}
      />
    </View>
  );
}

export const editorStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.LIGHTEN_10 },
  add: { paddingVertical: SPACING.M, alignItems: 'center' },
  addText: { color: COLORS.ACCENT },
});
const styles = editorStyles;
