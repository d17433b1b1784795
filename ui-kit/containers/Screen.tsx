/*
 * Fills its parent with a background and optionally centres its children. Other view props pass
 * straight through to the View.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { COLORS } from '../theme';

export interface ScreenProps extends ViewProps {
  alignCenter?: boolean;
  backgroundLight?: boolean;
  /** A colour value; beats the other backgrounds. */
  backgroundColor?: string;
  children?: ReactNode;
}

/**
 * Later style entries win: the dark default yields to `backgroundLight`, and the caller's `style`,
 * coming last, beats even `backgroundColor`.
 */
export function Screen({ alignCenter, backgroundLight, backgroundColor, style, children, ...rest }: ScreenProps) {
  return (
    <View
      {...rest}
      style={[
        { flex: 1, backgroundColor: COLORS.BACKGROUND_DARK },
        backgroundLight && { backgroundColor: COLORS.BACKGROUND_LIGHT },
        backgroundColor !== undefined && { backgroundColor },
        alignCenter && { alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      {children}
    </View>
  );
}
