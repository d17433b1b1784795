import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for the life of the widget. The browser build of the framework has no
 * hook of its own for this, so the kit keeps one that runs everywhere. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
