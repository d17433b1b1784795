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

  useEffect(() => {
    if (contentHeight === null) return;
    const target = collapsed ? 0 : contentHeight;
    if (first.current) {
      first.current = false;
      height.setValue(target);
      return;
    }
    const animation = Animated.timing(height, { toValue: target, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [collapsed, contentHeight, duration, height]);

  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  // Until the content is measured an open panel takes its natural height and a closed one none.
  const boxHeight = contentHeight === null ? (collapsed ? 0 : undefined) : height;
  return (
    <Animated.View
      style={[{ overflow: 'hidden', height: boxHeight }, style]}
      pointerEvents={collapsed ? 'none' : 'auto'}
      // Folded content is out of reach: no Tab stop, nothing for a screen reader.
      {...foldedProps(collapsed)}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}
