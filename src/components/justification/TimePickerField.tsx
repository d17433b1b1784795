import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DateTimePicker } from 'ui-kit/inputs/DateTimePicker';

import { BODY, COLORS } from '#/theme';

import { Body } from '../typography';

export interface TimePickerFieldProps {
  date: Date;
  /** The chosen moment, or undefined when the picker was dismissed. */
  onChange: (event: { type: 'set' | 'dismissed' }, moment?: Date) => void;
  testID?: string;
}

/** A time of day as "HH:mm"; a tap opens the platform's 24-hour picker, a second tap closes it. */
export function TimePickerField({ date, onChange, testID }: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <TouchableOpacity testID={testID} onPress={() => setOpen((o) => !o)} style={styles.touch}>
        <Body style={styles.text}>{format(date, 'HH:mm')}</Body>
      </TouchableOpacity>
      <DateTimePicker
        open={open}
        mode="time"
        value={date}
        onChange={(moment) => onChange({ type: 'set' }, moment)}
        onClose={() => {
          setOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 72, justifyContent: 'center' },
  touch: { paddingVertical: 8, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: BODY.M.SIZE, color: COLORS.FONT },
});
