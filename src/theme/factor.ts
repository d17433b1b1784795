import { Dimensions } from 'react-native';

/**
 * Small windows get every app size at 80 %. Read once when the theme loads: rotating or resizing
 * later keeps the layout that the first screen was drawn with.
 */
export const SMALL_WINDOW_FACTOR = Dimensions.get('window').height < 620 ? 0.8 : 1;

export function scaled(value: number): number {
  return value * SMALL_WINDOW_FACTOR;
}
