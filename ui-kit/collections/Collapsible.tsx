import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface CollapsibleProps {
  open: boolean;
  children?: ReactNode;
  /** Told each time the panel comes to rest open or closed, once at first show too. */
  onSettled?: (open: boolean) => void;
  duration?: number;
}

/** A panel that grows to its content's height and shrinks to nothing. Its content is mounted only
 * while it is open or moving. */
export function Collapsible({ open, children, onSettled, duration = 175 }: CollapsibleProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(0);
  const [mounted, setMounted] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setMounted(true);
  }

  const settled = useRef(onSettled);
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? measured : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (!open) setMounted(false);
      if (reported.current !== open) {
        reported.current = open;
        settled.current?.(open);
      }
    });
    return () => animation.stop();
  }, [open, measured, duration, height]);

  return (
    <Animated.View style={[styles.clip, { height }]}>
      <View style={styles.content} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
        {/* An open panel always draws its content: the mounted flag only keeps it through the
            closing fold (in the web build it could read false on the render that opened it). */}
        {open || mounted ? children : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
