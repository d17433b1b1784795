/*
 * Draws a full-width gap whose height is looked up in the theme, 0 when none is found; the
 * caller's style wins.
 */
import { View, type ViewProps } from 'react-native';

import { spacingOf, type SpacingKey } from './theme';

export interface SpacerProps extends ViewProps {
  margin?: SpacingKey;
}

export function Spacer({ margin, style, ...rest }: SpacerProps) {
  return <View testID="spacer" {...rest} style={[{ width: '100%', height: spacingOf(margin) ?? 0 }, style]} />;
}
