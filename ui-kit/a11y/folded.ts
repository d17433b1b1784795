import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take hidden content out of the focus order and the accessibility tree. Browsers need
 * `inert`: `aria-hidden` alone leaves folded fields and buttons reachable with Tab.
 */
export function foldedProps(folded: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: folded, 'aria-hidden': folded } as ViewProps;
  return {
    accessibilityElementsHidden: folded,
    importantForAccessibility: folded ? 'no-hide-descendants' : 'auto',
  };
}
