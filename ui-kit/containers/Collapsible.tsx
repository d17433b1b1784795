import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { foldedProps } from '../a11y/folded';
import { useAnimatedValue } from '../animation/useAnimatedValue';

export interface CollapsibleProps {
  collapsed: boolean;
  /** Milliseconds of the open and close animation. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A panel that folds to height 0 and opens again to the height of its content. The content is
 * measured unconstrained inside the clipped box, so it may change size while open.
 */
export function Collapsible({ collapsed, duration = 175, style, children }: CollapsibleProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const height = useAnimatedValue(0);
  const first = useRef(true);

  // Clipped while folded or moving; an open panel at rest lets its content's touch slop reach
  // out. `openAt` is the content height the panel last came to rest open at.
  const [openAt, setOpenAt] = useState<number | null>(null);
  useEffect(() => {
    if (contentHeight === null) return;
    const target = collapsed ? 0 : contentHeight;
    const duration_ = first.current ? 0 : duration;
    first.current = false;
    const animation = Animated.timing(height, { toValue: target, duration: duration_, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setOpenAt(collapsed ? null : target);
    });
    return () => animation.stop();
  }, [collapsed, contentHeight, duration, height]);
  const clip = collapsed || openAt !== contentHeight;

  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  // Until the content is measured an open panel takes its natural height and a closed one none.
  const boxHeight = contentHeight === null ? (collapsed ? 0 : undefined) : height;
  return (
    <Animated.View
      style={[{ overflow: clip ? 'hidden' : 'visible', height: boxHeight }, style]}
      pointerEvents={collapsed ? 'none' : 'auto'}
      // Folded content is out of reach: no Tab stop, nothing for a screen reader.
      {...foldedProps(collapsed)}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}
