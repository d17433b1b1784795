/*
 * Covers the parent's area with a browser input while the picker is open. Opening it focuses the
 * input and asks for the browser's popup. Each edit is merged into `value`, raised to the minimum
 * if needed and sent to the owner, while blur, Enter or Escape asks to close.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BODY, COLORS } from '../theme';
import { formatTime, isoDate, mergeInputText } from './dateText';
import type { DateTimePickerProps } from './DateTimePicker';

// The browser's own date or time input, laid over the field's row while the picker is open.
export function DateTimePicker({ open, mode, value, minimumDate, onChange, onClose }: DateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The effect follows `open` alone, so `value` should be set by the time it turns true; with no
    // value there is no input to focus.
    if (!open) return;
    const el = input.current;
    el?.focus();
    try {
      el?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes typing.
    }
  }, [open]);

  if (!open || !value) return null;

  // A time limit holds only on the minimum's own day: with a minimum of 10 May 14:30, a value on
  // 10 May gets "14:30" and one on 11 May gets no limit.
  const min =
    minimumDate &&
    (mode === 'date'
      ? isoDate(minimumDate)
      : isoDate(value) === isoDate(minimumDate)
        ? formatTime(minimumDate)
        : undefined);

  return (
    <View style={styles.cover}>
      <input
        ref={input}
        data-testid="date-time-input"
        type={mode}
        value={mode === 'date' ? isoDate(value) : formatTime(value)}
        min={min}
        onChange={(e) => {
          const next = mergeInputText(value, mode, e.currentTarget.value);
          // Cleared or incomplete text merges to null and is dropped, which keeps the last value.
          if (!next) return;
          // `min` does not stop typed values, and merging a time zeroes the seconds: with a
          // minimum of 14:30:20, choosing 14:30 gives 14:30:00, which is raised to 14:30:20.
          onChange(minimumDate && next < minimumDate ? minimumDate : next);
        }}
        onBlur={onClose}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === 'Escape') onClose();
        }}
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          background: COLORS.BACKGROUND_LIGHT,
          color: COLORS.FONT,
          colorScheme: 'dark',
          fontSize: BODY.M.SIZE,
          fontWeight: 500,
          padding: 0,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
});
