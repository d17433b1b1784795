/*
 * Edits one punch row and reports its whole value on a change. Until an action is chosen, the
 * controls are transparent and lie under a cover that opens the action sheet. Exclusion ('E') then
 * offers the existing punches in one select, while inclusion ('I') offers a direction and a free
 * time. The row keeps its own state, seeded from the default props, and passes the new values to
 * `onChange` as they are set.
 */
import { set } from 'date-fns/set';
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionSheet, type SheetRef } from 'ui-kit';

import { alerts } from '#/platform/alerts';
import { COLORS, SPACING } from '#/theme';

import { Bold, Tiny } from '../typography';
import { hhmm, type EntryRowValue } from './rows';
import { Select, type SelectItem } from './Select';
import { TimePickerField } from './TimePickerField';

export interface ExclusionOption {
  label: string;
  /** "HH:mm&E": the punch's time and direction. */
  value: string;
}

export interface InputEntryProps {
  defaultTime?: string;
  defaultDirection?: string;
  defaultAction?: string;
  defaultId?: unknown;
  options: ExclusionOption[];
  onChange: (value: EntryRowValue) => void;
  disabled?: boolean;
  disabledOnPress?: () => void;
  testID?: string;
}

const DIRECTIONS: SelectItem<string>[] = [
  { label: 'Entrada', value: 'E' },
  { label: 'Saída', value: 'S' },
];

/**
 * Puts "08:30" on today's date at 08:30:00.000; without a time it gives the current moment.
 */
function timeToday(hm?: string): Date {
  if (!hm) return new Date();
  const [h, m] = hm.split(':').map(Number);
  return set(new Date(), { hours: h, minutes: m, seconds: 0, milliseconds: 0 });
}

/** One punch to include or exclude. */
export function InputEntry({
  defaultTime,
  defaultDirection = 'E',
  defaultAction,
  defaultId,
  options,
  onChange,
  disabled = false,
  disabledOnPress,
  testID = 'entry-row',
}: InputEntryProps) {
  // The defaults only seed the state: after the first render, new default props no longer change
  // the time, direction or action shown here.
  const [time, setTime] = useState(() => timeToday(defaultTime));
  const [direction, setDirection] = useState<string | undefined>(defaultDirection);
  const [action, setAction] = useState<string | undefined>(defaultAction);
  // A saved exclusion starts with its punch chosen: "08:00" and 'E' make "08:00&E", the form of an
  // option's `value`, so the Select can find it. An inclusion starts with no punch.
  const [punch, setPunch] = useState<string | undefined>(() =>
    defaultAction === 'I' || !defaultTime ? undefined : `${defaultTime}&${defaultDirection}`,
  );
  const sheet = useRef<SheetRef>(null);
  const saved = Boolean(defaultTime);

  // Callers pass the new values in, because a state setter called just before has not changed this
  // render's variables yet.
  const report = (next: { date?: Date | string; direction?: string; action?: string }) =>
    onChange({ date: hhmm(next.date), direction: next.direction, action: next.action, id: defaultId ?? undefined });

  const chooseAction = (a: 'I' | 'E') => {
    sheet.current?.hide();
    // With no punch to exclude, the action stays unset, so the cover remains and the user can
    // choose again.
    if (a === 'E' && options.length === 0) {
      alerts.alert('Ops! Você não possui marcacoes nesta data.');
      return;
    }
    setAction(a);
    // An inclusion already has a time and a direction to report; an exclusion is reported only
    // once a punch is picked.
    if (a === 'I') report({ date: time, direction, action: 'I' });
  };

  return (
    <View testID={testID} style={[styles.row, saved && styles.saved]}>
      {saved ? <Tiny style={styles.caption}>{defaultAction === 'I' ? 'Inclusão' : 'Exclusão'}</Tiny> : null}
      <View style={[styles.controls, !action && styles.hidden]}>
        {action === 'E' ? (
          <Select
            testID={`${testID}-punch`}
            items={options}
            value={punch}
            placeholder="Selecione a marcação"
            onChange={(v) => {
              // The placeholder's null is ignored: the punch picked before stays chosen and
              // nothing is reported.
              if (v === null) return;
              // "08:00&E" gives the time "08:00" and the direction 'E'.
              const [t, d] = v.split('&');
              setPunch(v);
              const at = timeToday(t);
              setTime(at);
              setDirection(d);
              report({ date: t, direction: d, action: 'E' });
            }}
          />
        ) : (
          <>
            <Select
              testID={`${testID}-direction`}
              items={DIRECTIONS}
              value={direction}
              placeholder="Selecione a direção"
              onChange={(v) => {
                setDirection(v ?? undefined);
                report({ date: time, direction: v ?? undefined, action });
              }}
            />
            <TimePickerField
              testID={`${testID}-time`}
              date={time}
              onChange={(_e, moment) => {
                // Without a moment the time stays as it was, but the row is still reported.
                const next = moment ?? time;
                setTime(next);
                report({ date: next, direction, action });
              }}
            />
          </>
        )}
      </View>
      {!action ? (
        <TouchableOpacity testID={`${testID}-action`} style={styles.cover} onPress={() => sheet.current?.show()}>
          <Bold style={styles.text}>Selecione a ação</Bold>
        </TouchableOpacity>
      ) : null}
      {saved ? <View style={styles.plain} /> : null}
      {disabled ? <TouchableOpacity testID={`${testID}-rate`} style={styles.clear} onPress={disabledOnPress} /> : null}
      <ActionSheet
        ref={sheet}
        title="Qual ocorrência você deseja justificar?"
        items={[
          { label: 'Inclusão', onPress: () => chooseAction('I') },
          { label: 'Exclusão', onPress: () => chooseAction('E') },
          { label: 'Cancelar', onPress: () => sheet.current?.hide() },
        ]}
      />
    </View>
  );
}

/**
 * `cover`, `plain` and `clear` each fill the row and are drawn over the siblings before them, so
 * they take the taps meant for the controls. `clear` is rendered last of the three, which lets a
 * disabled row answer with `disabledOnPress`.
 */
const styles = StyleSheet.create({
  row: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: SPACING.S },
  saved: { opacity: 0.6 },
  caption: { color: COLORS.FONT_LIGHT },
  // `Bold` brings only a weight: alone it would draw in the platform's black.
  text: { color: COLORS.FONT },
  controls: { flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.DARKEN_5, alignItems: 'center', justifyContent: 'center' },
  plain: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.DARKEN_5 },
  clear: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.TRANSPARENT },
});
