/*
 * Shows the community picker for a date or a time in the form that suits the platform. The owner
 * holds `open` and `value`; picks go out through `onChange` and requests to close through
 * `onClose`, so nothing is stored here. The iOS panel stays up while the wheel reports values,
 * whereas a pick on Android also closes the dialog.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '../theme';
import { Small } from '../typography';

export interface DateTimePickerProps {
  open: boolean;
  mode: 'date' | 'time';
  value: Date | null;
  minimumDate?: Date;
  onChange: (date: Date) => void;
  onClose: () => void;
}

/**
 * The select button and the backdrop both just close: the wheel has already sent its values
 * through `onChange`, so leaving by the backdrop does not undo them.
 */
function IosPanel({ open, mode, value, minimumDate, onChange, onClose }: DateTimePickerProps) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="date-time-backdrop" style={styles.backdrop} onPress={onClose} />
      <View style={styles.panel}>
        <Pressable testID="date-time-select" style={styles.select} onPress={onClose}>
          <Small bold style={styles.selectText}>
            Selecionar
          </Small>
        </Pressable>
        {value ? (
          <RNDateTimePicker
            testID="date-time-picker"
            value={value}
            mode={mode}
            display="spinner"
            is24Hour
            locale="pt"
            textColor={COLORS.BACKGROUND_DARK}
            minimumDate={minimumDate}
            onValueChange={(_, date) => onChange(date)}
          />
        ) : null}
      </View>
    </Modal>
  );
}

function AndroidDialog({ open, mode, value, minimumDate, onChange, onClose }: DateTimePickerProps) {
  // Mounting is what shows the Android dialog, so a closed picker, or one without a date to start
  // from, must render nothing.
  if (!open || !value) return null;
  return (
    <RNDateTimePicker
      testID="date-time-picker"
      value={value}
      mode={mode}
      is24Hour
      minimumDate={minimumDate}
      onValueChange={(_, date) => {
        // Without this call `open` would stay true after a pick and the dialog would stay mounted.
        onClose();
        onChange(date);
      }}
      onDismiss={onClose}
    />
  );
}

/** The phone's own picker: a wheel panel on iOS, the system dialog on Android. */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'ios' ? <IosPanel {...props} /> : <AndroidDialog {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.TRANSPARENT },
  panel: { backgroundColor: COLORS.WHITE, paddingBottom: SPACING.XXL },
  select: { alignSelf: 'flex-end', padding: SPACING.M },
  selectText: { color: COLORS.EXTRA },
});
