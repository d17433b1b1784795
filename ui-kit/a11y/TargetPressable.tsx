import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { useTargetSlop } from './hitSlop';

/** A pressable whose touch target is at least 44 × 44 whatever its content's size (text links). */
export function TargetPressable({ children, onLayout, ...rest }: Omit<PressableProps, 'hitSlop' | 'children'> & { children?: ReactNode }) {
  const target = useTargetSlop();
  return (
    <Pressable
      {...rest}
      hitSlop={target.hitSlop}
      onLayout={(e) => {
        target.onLayout(e);
        onLayout?.(e);
      }}
    >
      {children}
      {target.slop}
    </Pressable>
  );
}
