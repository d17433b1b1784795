/*
 * Edits one allowance or overtime row: the item it is linked to, its type, its time and, where
 * segments apply, its segment. A row without a code lies under a cover that opens the sheet of
 * linkable items; choosing one sets the code and takes over the item's time. State starts from the
 * props, with a lone item or type filled in, and each change goes through `report`, which joins
 * the changed fields with the current state and calls `onChange`.
 */
import { addMinutes } from 'date-fns/addMinutes';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { COLORS, SPACING } from '#/theme';

import { Body, Small } from '../typography';
import { hhmm, linkLabel, type LinkedItem, type TimeRowValue } from './rows';
import { SegmentPicker } from './SegmentPicker';
import { Select } from './Select';
import { TimePickerField } from './TimePickerField';

export interface TypeOption {
  label: string;
  value: unknown;
  codPag?: unknown;
}

export interface Segment {
  id: unknown;
  descricaoAbreviada?: string;
}

export interface InputTimeProps {
  linkedTo: LinkedItem[];
  options: TypeOption[];
  segments?: Segment[] | null;
  defaultTime?: number;
  defaultType?: unknown;
  defaultCode?: unknown;
  defaultLabel?: string;
  defaultSegment?: string;
  /** The segment id the row holds (kept across the row's fresh showings). */
  segment?: unknown;
  label: string;
  disabled?: boolean;
  disabledOnPress?: () => void;
  onChange: (value: TimeRowValue) => void;
  testID?: string;
}

/**
 * Counts minutes from today's midnight: 90 gives 01:30, and 1500 gives 01:00 of the next day.
 */
const clockOf = (minutes: number) => addMinutes(startOfDay(new Date()), minutes);
/**
 * A plain truth test would not do here: 0 and false count as given, so a code of 0 or a time of 0
 * minutes is kept.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** One row of an allowance or overtime justification. */
export function InputTime({
  linkedTo,
  options,
  segments,
  defaultTime,
  defaultType,
  defaultCode,
  defaultLabel,
  defaultSegment,
  segment,
  label,
  disabled = false,
  disabledOnPress,
  onChange,
  testID = 'time-row',
}: InputTimeProps) {
  // A single item to link or a single type is taken at once; the row then reports it once, so
  // what it shows is what the form saves.
  const [start] = useState(() => {
    let code = defaultCode;
    let time = defaultTime;
    let type = defaultType;
    let preselected = false;
    // The lone item's time replaces the default: with `defaultTime` 0 and an item time of 45, the
    // row starts at 00:45. An item without a time leaves the default in place.
    if (!given(code) && linkedTo.length === 1) {
      code = linkedTo[0]!.value;
      if (given(linkedTo[0]!.time)) time = Number(linkedTo[0]!.time);
      preselected = true;
    }
    if (!given(type) && options.length === 1) {
      type = options[0]!.value;
      preselected = true;
    }
    return { code, time, type, preselected };
  });
  const [code, setCode] = useState<unknown>(start.code);
  // Null means no time: the picker then shows 00:00, while `report` sends an undefined date.
  const [time, setTime] = useState<Date | null>(given(start.time) ? clockOf(Number(start.time)) : null);
  const [type, setType] = useState<unknown>(start.type);
  const [seg, setSeg] = useState<unknown>(segment);
  const sheet = useRef<SheetRef>(null);

  const codPagOf = (c: unknown) => linkedTo.find((i) => i.value === c)?.codPag;
  // `next` holds only what has just changed, since the state variables still have this render's
  // values. The `in` test tells a field cleared to undefined from one not mentioned: `{ type:
  // undefined }` clears the type, `{}` reports the state as it is.
  const report = (next: Partial<{ code: unknown; type: unknown; date: Date | null; segment: unknown }>) => {
    const c = 'code' in next ? next.code : code;
    const d = 'date' in next ? next.date : time;
    const value: TimeRowValue = {
      code: c,
      type: 'type' in next ? next.type : type,
      date: d ? hhmm(d) : undefined,
      segment: 'segment' in next ? next.segment : seg,
    };
    // Taken from the linked item of the code being reported, not of the old one; when there is
    // none, the field is left out of the value.
    const codPag = codPagOf(c);
    if (given(codPag)) value.codPag = codPag;
    onChange(value);
  };

  const reported = useRef(false);
  useEffect(() => {
    // A disabled row does not report its preselection, and the ref stops a second report if the
    // effect runs again on the same instance.
    if (reported.current || !start.preselected || disabled) return;
    reported.current = true;
    report({});
    // Once, at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no code and nothing to link, the row could never be completed. This return must stay
  // below the hooks, which have to run in the same order on each render.
  if (!given(code) && linkedTo.length === 0) {
    return <Body testID={`${testID}-error`}>Ops! Ocorreu um erro inesperado! Reporte ao desenvolvedor</Body>;
  }

  const linked = linkedTo.find((i) => i.value === code);
  // An editable row shows the picker when a segment list is given, even an empty one; a disabled
  // row shows it only for a saved segment text.
  const showSegments = (!!segments && !disabled) || (!!defaultSegment && disabled);

  return (
    <View testID={testID} style={[styles.row, disabled && styles.disabled]}>
      <View style={!given(code) && styles.hidden}>
        {linked?.label ? <Small style={styles.caption}>{linked.label}</Small> : null}
        <View style={styles.controls}>
          {defaultLabel ? (
            <Body style={styles.fixed}>{defaultLabel}</Body>
          ) : (
            <Select
              testID={`${testID}-type`}
              items={options}
              value={type}
              placeholder="Selecione o tipo"
              onChange={(v) => {
                // The placeholder gives null, which is stored and reported as undefined: the type
                // is cleared.
                setType(v ?? undefined);
                report({ type: v ?? undefined });
              }}
            />
          )}
          <TimePickerField
            testID={`${testID}-time`}
            date={time ?? clockOf(0)}
            onChange={(_e, moment) => {
              // Without a moment the current time is kept and reported again.
              const next = moment ?? time;
              setTime(next);
              report({ date: next });
            }}
          />
        </View>
        {showSegments ? (
          <SegmentPicker
            testID={`${testID}-segment`}
            options={(segments ?? []).map((s) => ({ label: s.descricaoAbreviada ?? '', value: s.id }))}
            defaultValue={defaultSegment}
            value={seg}
            onChange={(v) => {
              setSeg(v);
              report({ segment: v });
            }}
          />
        ) : null}
      </View>
      {!given(code) ? (
        <TouchableOpacity testID={`${testID}-link`} style={styles.cover} onPress={() => sheet.current?.show()}>
          <Body style={{ color: COLORS.FONT_LIGHTEST }}>{label}</Body>
        </TouchableOpacity>
      ) : null}
      {disabled ? <TouchableOpacity testID={`${testID}-rate`} style={styles.clear} onPress={disabledOnPress} /> : null}
      <ActionSheet
        ref={sheet}
        title="Qual ocorrência você deseja justificar?"
        items={[
          ...linkedTo.map((i) => ({
            label: linkLabel(i),
            onPress: () => {
              sheet.current?.hide();
              // An item without a time keeps the row's current one. The result is held in `at`
              // because `time` will not change until the next render, and `report` needs it now.
              const at = given(i.time) ? clockOf(Number(i.time)) : time;
              setCode(i.value);
              setTime(at);
              report({ code: i.value, date: at });
            },
          })),
          { label: 'Cancelar', onPress: () => sheet.current?.hide() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: SPACING.S },
  disabled: { opacity: 0.4 },
  caption: { color: COLORS.FONT_LIGHT },
  controls: { flexDirection: 'row', alignItems: 'center' },
  fixed: { flex: 1 },
  hidden: { opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.DARKEN_5, alignItems: 'center', justifyContent: 'center' },
  clear: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.TRANSPARENT },
});
