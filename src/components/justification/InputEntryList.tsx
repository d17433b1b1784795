/*
 * Shows the punch rows of a justification and keeps them in `useRows`. A change in an InputEntry
 * replaces that row's value by its key, and the rows, reduced by `reportEntries`, go to
 * `useReportRows` together with `onChange`. For a manager the rows are disabled and a tap opens
 * the rating sheet, whose status is written into the row's value; for others, rows can be added
 * and the added ones removed.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SheetRef } from 'ui-kit';

import { getJustificativa } from '#/utils/justificativa';

import { IconButton } from '../icons';
import { AddRowButton, editorStyles as styles, RatingSheet, useReportRows } from './editorParts';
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
  // An existing justification with status 'S' hides the add button below.
  const existing = getJustificativa(item.tipo ?? 'M', item.justificativas);
  const ratingSheet = useRef<SheetRef>(null);
  // The `id` of the row being rated, set before the sheet opens; null matches no row.
  const [rating, setRating] = useState<number | null>(null);

  // The memo keeps the same array while `rows` is unchanged, so a render caused by `rating` alone
  // does not hand the hook a new list.
  useReportRows(
    useMemo(() => reportEntries(rows), [rows]),
    onChange,
  );

  const rate = (status: string, all = false) => {
    ratingSheet.current?.hide();
    // With `all` every row gets the status, otherwise only the one whose id is in `rating`; the
    // other fields of the value are kept.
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
        <AddRowButton onPress={() => add({})} />
      ) : null}
      <RatingSheet ref={ratingSheet} resetLabel="Desfazer" onRate={rate} />
    </View>
  );
}
