import { useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type Insets, type LayoutChangeEvent } from 'react-native';

/** The least touch target, in points, on both axes. */
export const MIN_TARGET = 44;

/** The slop that widens a control of the given drawn size to the least target, evenly. */
export function hitSlopFor(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TARGET - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * Browsers ignore `hitSlop`: an invisible child reaching past the control's edges takes the
 * clicks there instead, so the control grows to the target without changing what is drawn.
 * Place it inside the pressable; it draws nothing on phones, where `hitSlop` does the work.
 */
export function WebHitSlop({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (!top && !bottom && !left && !right) return null;
  return (
    <View
      aria-hidden
      testID="hit-slop"
      style={[styles.slop, { top: -top, bottom: -bottom, left: -left, right: -right }]}
    />
  );
}

const styles = StyleSheet.create({ slop: { position: 'absolute', backgroundColor: 'transparent' } });

/**
 * The slop for a control whose size shows only once laid out (a text link): hand `onLayout` to
 * the pressable, `hitSlop` to it as well, and draw `slop` inside it.
 */
export function useTargetSlop(): { onLayout: (e: LayoutChangeEvent) => void; hitSlop: Insets; slop: ReactNode } {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const hitSlop = size ? hitSlopFor(size.width, size.height) : NO_SLOP;
  return { onLayout, hitSlop, slop: <WebHitSlop slop={hitSlop} /> };
}

const NO_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
