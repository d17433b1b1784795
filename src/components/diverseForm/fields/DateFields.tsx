/*
 * Renders date, time and combined date-time fields on one shared hook. On first show the hook
 * hands the form a starting moment through `setInitial`. Later picks go through `report`, which
 * clears a shown error before the form hears the value. The form holds one `Date` or null, and
 * text formatting is left to `formatFields`.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { InputDateTime } from 'ui-kit';

import { isMoment } from '../rules';
import { changeOf, FieldFrame, type FieldProps } from './FieldFrame';
import { defaultMoment, initialMoment, useOnFirstShow, useShown } from './initial';

const onlyFuture = (validacao: unknown) => typeof validacao === 'string' && validacao.includes('ONLY_FUTURE_DAYS');

/** The field's first value is worked out here; the kit inputs' own first reports are ignored. */
function useMomentField(props: FieldProps) {
  const { campo, value, setInitial } = props;
  const shown = useShown();
  // Unlike `fallback`, this first value can be the present moment: a required field with no
  // readable stored or default date starts at now, an optional one at null.
  useOnFirstShow(() => setInitial(initialMoment(campo)));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the default reads only these two values of the field
  const fallback = useMemo(() => defaultMoment(campo), [campo.valor, campo.valorPadrao]);
  const change = changeOf(props);
  const report = (v: Date | null) => {
    // Child effects run before the parent's, so a report an input makes in its own mount effect
    // still finds `shown.current` false and never counts as a user change.
    if (shown.current) change(v);
  };
  return { moment: isMoment(value) ? value : null, fallback, report };
}

function SingleMomentField({ mode, ...props }: FieldProps & { mode: 'date' | 'time' }) {
  const { campo, editable, error } = props;
  const { moment, fallback, report } = useMomentField(props);
  return (
    <FieldFrame campo={campo} error={error}>
      <InputDateTime
        testID={`input-${campo.nomeJson}`}
        mode={mode}
        label={campo.label ?? undefined}
        nullable={campo.opcional === true}
        value={moment}
        defaultValue={fallback}
        editable={editable}
        error={!!error}
        onlyFutureDays={mode === 'date' && onlyFuture(campo.validacao)}
        onChange={report}
      />
    </FieldFrame>
  );
}

export const DateField = (props: FieldProps) => <SingleMomentField {...props} mode="date" />;
export const TimeField = (props: FieldProps) => <SingleMomentField {...props} mode="time" />;

/** One value, two inputs: the date input changes its day, the time input its hour and minute. */
export function DateTimeField(props: FieldProps) {
  const { campo, editable, error } = props;
  const { moment, fallback, report } = useMomentField(props);
  const future = onlyFuture(campo.validacao);
  const setDay = (d: Date | null) => {
    if (!d) return report(null);
    // `moment` is the very object the form holds, so a copy is changed. With no moment yet, the
    // picked date also supplies the time of day.
    const next = moment ? new Date(moment.getTime()) : new Date(d.getTime());
    // Year, month and day are set in one call so no in-between date rolls over: 31 January 14:30
    // with 10 February picked gives 10 February 14:30.
    next.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
    report(next);
  };
  const setTime = (d: Date | null) => {
    // Both inputs share one value, so clearing the time clears the day too.
    if (!d) return report(null);
    const next = moment ? new Date(moment.getTime()) : new Date(d.getTime());
    next.setHours(d.getHours(), d.getMinutes());
    report(next);
  };
  return (
    <FieldFrame campo={campo} error={error}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <View style={{ flex: 1 }}>
          <InputDateTime
            testID={`input-${campo.nomeJson}-date`}
            mode="date"
            label={campo.label ?? undefined}
            value={moment}
            defaultValue={fallback}
            editable={editable}
            error={!!error}
            onlyFutureDays={future}
            onChange={setDay}
          />
        </View>
        <View style={{ flex: 1, marginLeft: 8 }}>
          <InputDateTime
            testID={`input-${campo.nomeJson}-time`}
            mode="time"
            nullable={campo.opcional === true}
            value={moment}
            defaultValue={fallback}
            editable={editable}
            error={!!error}
            onlyFutureDays={future}
            onChange={setTime}
          />
        </View>
      </View>
    </FieldFrame>
  );
}
