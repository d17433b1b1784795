/*
 * Joins a field row to the platform's picker for choosing a date or a time. The value belongs to
 * the owner: the first show, opening, picking and clearing all report through `onChange`, and the
 * new text appears once the owner passes the value back. Only the open state and the limit taken
 * at opening are kept here.
 */
import { useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, IconButton } from '../icons';
import { formatDate, formatTime } from './dateText';
import { DateTimePicker } from './DateTimePicker';
import { FieldRow } from './FieldRow';
import { isGivenDefault, useFirstShow } from './useFirstShow';

export interface InputDateTimeProps {
  value?: Date | null;
  onChange?: (value: Date | null) => void;
  /**
   * Used only for the report on first show, where it takes precedence over `value`; later changes
   * to it have no effect.
   */
  defaultValue?: Date | null;
  mode?: 'time' | 'date';
  onlyFutureDays?: boolean;
  label?: string;
  editable?: boolean;
  nullable?: boolean;
  error?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  borderVisible?: boolean;
  testID?: string;
}

export function InputDateTime({
  value = null,
  onChange,
  defaultValue,
  mode = 'time',
  onlyFutureDays = false,
  label,
  editable = true,
  nullable = false,
  error,
  textStyle,
  containerStyle,
  borderVisible = true,
  testID = 'input-date-time',
}: InputDateTimeProps) {
  const [open, setOpen] = useState(false);
  // Held in state so that the limit stays at the moment of opening instead of moving forward with
  // each render.
  const [minimumDate, setMinimumDate] = useState<Date | undefined>(undefined);

  // A nullable field reports the value it was given: a screen that opens with stored dates keeps
  // them instead of having them erased by the field's first report.
  useFirstShow(() => {
    // The order matters: a given default wins, then a nullable field repeats its own value, even
    // null, and otherwise the present moment is reported.
    onChange?.(isGivenDefault(defaultValue) ? defaultValue : nullable ? value : new Date());
  });

  const openPicker = () => {
    // The picker draws nothing for a null value, so an empty field is first set to now. That value
    // has already been reported, so closing without a pick does not take it back.
    if (!value) onChange?.(new Date());
    // Moments before the picker was opened are refused.
    setMinimumDate(onlyFutureDays ? new Date() : undefined);
    setOpen(true);
  };

  // Null makes the row fall back to the placeholder for the mode.
  const text = value ? (mode === 'date' ? formatDate(value) : formatTime(value)) : null;

  return (
    <View>
      <FieldRow
        testID={testID}
        label={label}
        text={text}
        placeholder={mode === 'date' ? 'dd/mm/aaaa' : 'hh:mm'}
        error={error}
        dimmed={!editable}
        borderVisible={borderVisible}
        textStyle={textStyle}
        style={containerStyle}
        onPress={editable ? openPicker : undefined}
      >
        {editable ? <Icon name={mode === 'date' ? 'calendar' : 'schedule'} size="M" /> : null}
        {nullable && value ? (
          <IconButton testID={`${testID}-clear`} name="close" size="M" onPress={() => onChange?.(null)} />
        ) : null}
      </FieldRow>
      <DateTimePicker
        open={open}
        mode={mode}
        value={value}
        minimumDate={minimumDate}
        onChange={(date) => onChange?.(date)}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}
