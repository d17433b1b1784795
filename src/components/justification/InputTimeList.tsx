/*
 * Shows the time rows of a justification, keeps them in `useRows` and hands them, reduced by
 * `reportTimes`, to `useReportRows`. Each line's React key includes the row's code, type and date,
 * so a change in one of these mounts a fresh InputTime that starts again from the row's value. The
 * segment is not in that key and is passed down as its own prop. The rating and delete sheets
 * share `target`, which must be set before either one opens.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { ServiceContext } from '#/core/providers/ServiceProvider';
import { SPACING } from '#/theme';
import { handleError } from '#/utils/alerts';
import { getJustificativa } from '#/utils/justificativa';
import { getMinsFromTime } from '#/utils/time';

import { IconButton } from '../icons';
import { AddRowButton, editorStyles as styles, RatingSheet, useReportRows } from './editorParts';
import type { EditorItem } from './InputEntryList';
import { InputTime, type Segment, type TypeOption } from './InputTime';
import { ratingIcon, reportTimes, type EditorRow, type LinkedItem, type TimeListRow, type TimeRowValue } from './rows';
import { useRows } from './useRows';

export interface TimeEditorItem extends EditorItem {
  original?: { data?: string | null; horaExtra?: unknown[] | null; ocorrencias?: unknown[] | null };
}

export interface InputTimeListProps {
  list: EditorRow<TimeRowValue>[];
  linkedTo: LinkedItem[];
  options: TypeOption[];
  segments?: Segment[] | null;
  label: string;
  manager?: boolean;
  item: TimeEditorItem;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  onChange: (rows: TimeListRow[]) => void;
}

/**
 * Null, undefined and anything else that is not an array count as zero.
 */
const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/** A day with nothing justified yet and a single thing to justify opens with its row. */
export function seedsOneRow(item: TimeEditorItem): boolean {
  if (count(item.justificativas) > 0) return false;
  const extra = count(item.original?.horaExtra);
  const occ = count(item.original?.ocorrencias);
  // One overtime entry and no occurrence seeds a row, as does the reverse; one of each, two of a
  // kind or none at all does not.
  return (extra === 1 && occ === 0) || (extra === 0 && occ === 1);
}

/** The allowance or overtime rows of a justification. */
export function InputTimeList({ list, linkedTo, options, segments, label, manager = false, item, navigation, onChange }: InputTimeListProps) {
  const { service } = useContext(ServiceContext);
  // The seeded row is marked `added`, so it can be edited and is removed without a request to the
  // service.
  const { rows, setRows, add, remove, replace } = useRows<TimeRowValue>(list, () =>
    seedsOneRow(item) ? [{ id: 0, value: {}, added: true }] : [],
  );
  const existing = getJustificativa(item.tipo ?? 'O', item.justificativas);
  const ratingSheet = useRef<SheetRef>(null);
  const deleteSheet = useRef<SheetRef>(null);
  const [target, setTarget] = useState<EditorRow<TimeRowValue> | null>(null);

  // `manager` changes what is reported, so it belongs in the memo's dependencies along with the
  // rows.
  useReportRows(
    useMemo(() => reportTimes(rows, manager), [rows, manager]),
    onChange,
  );

  const rate = (status: string, all = false) => {
    ratingSheet.current?.hide();
    // Matches by `key`, so the status lands on the row that was tapped; `all` writes it to every
    // row.
    setRows((rs) => rs.map((r) => (all || r.key === target?.key ? { ...r, value: { ...r.value, status } } : r)));
  };
  const openRating = (row: EditorRow<TimeRowValue>) => {
    setTarget(row);
    ratingSheet.current?.show();
  };

  // Deletes a saved row through the service and touches the list only after a confirmed success.
  // The order is: close the sheet, send the request, update the day's data, remove the row, then
  // leave the screen if nothing is left.
  const deleteSaved = async () => {
    deleteSheet.current?.hide();
    const row = target;
    // Without a service or a target nothing is sent, and the row stays.
    if (!service || !row) return;
    let answer: { success?: unknown; message?: unknown; justificativas?: unknown[] } | undefined;
    try {
      answer = (await service.deletaPrevisaoJustificativa({
        previsaoId: Number(row.value.code),
        justificativaId: Number(existing?.id),
        tipoJustificativa: item.tipo ?? '',
      })) as typeof answer;
    } catch {
      // The request itself failed: the row and the day stay as they are.
      return;
    }
    // Only a `success` of exactly true counts. The message is passed on when it is text; otherwise
    // `handleError` gets undefined.
    if (!answer || answer.success !== true) {
      handleError({ message: typeof answer?.message === 'string' ? answer.message : undefined });
      return;
    }
    // An answer without a list is treated as an empty one, which also leads to `goBack` below.
    const justificativas = Array.isArray(answer.justificativas) ? answer.justificativas : [];
    // The day can be updated only when its date is known; the row is removed either way.
    if (item.original?.data) service.atualizarJustificativaData({ data: item.original.data, justificativas });
    remove(row.key!);
    if (justificativas.length === 0) navigation?.goBack();
  };

  return (
    <View testID="time-list">
      {rows.map((row) => {
        const v = row.value;
        // A row whose `codPag` is 3 is offered only the options with `codPag` 3, compared
        // strictly, so the text "3" does not match. If one option remains, a freshly mounted
        // InputTime takes it at once.
        const narrowed = v.codPag !== undefined && v.codPag !== null ? options.filter((o) => o.codPag === v.codPag) : options;
        // Only an added row without status 'S' or 'N' can be edited, and a manager edits none: a
        // tap there opens the rating instead.
        const disabled = manager || v.status === 'S' || v.status === 'N' || !row.added;
        return (
          <View key={`${row.key}|${String(v.code)}|${String(v.type)}|${v.date ?? ''}`} style={styles.line}>
            <InputTime
              testID={`time-row-${row.id}`}
              linkedTo={linkedTo}
              options={narrowed}
              segments={segments}
              label={label}
              defaultCode={v.code}
              defaultType={v.type}
              defaultLabel={v.label}
              defaultTime={v.date ? getMinsFromTime(v.date) : 0}
              defaultSegment={v.segmentLabel}
              segment={v.segment}
              disabled={disabled}
              disabledOnPress={manager ? () => openRating(row) : undefined}
              onChange={(next) => replace(row.key!, next)}
            />
            {manager || v.status === 'S' ? (
              <IconButton
                testID={`time-row-${row.id}-rating`}
                name={ratingIcon(v.status)}
                size={20}
                onPress={manager ? () => openRating(row) : undefined}
              />
            ) : (
              <IconButton
                testID={`time-row-${row.id}-remove`}
                name="close"
                size={SPACING.XL}
                onPress={() => {
                  // An added row is dropped from the list directly; a saved one must be confirmed
                  // in the sheet and deleted by the service first.
                  if (row.added) remove(row.key!);
                  else {
                    setTarget(row);
                    deleteSheet.current?.show();
                  }
                }}
              />
            )}
          </View>
        );
      })}
      {!manager && existing?.status !== 'S' ? (
        <AddRowButton onPress={() => add({})} />
      ) : null}
      <RatingSheet ref={ratingSheet} resetLabel="Resetar" onRate={rate} />
      <ActionSheet
        ref={deleteSheet}
        title="Você tem certeza que deseja deletar esta justificativa?"
        items={[
          { label: 'Deletar justificativa', labelTextColor: 'ALERT', onPress: () => void deleteSaved() },
          { label: 'Cancelar', onPress: () => deleteSheet.current?.hide() },
        ]}
      />
    </View>
  );
}
