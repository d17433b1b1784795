/*
 * Draws one React Native Text from a base look, the caller's style and a few flags; props it does
 * not name go straight through to Text.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { COLORS, spacingOf, type SpacingKey, type TextSize } from '../theme';

export interface TypographyProps extends TextProps {
  margin?: SpacingKey;
  center?: boolean;
  accent?: boolean;
  /**
   * Only adds weight: false leaves a look that is already bold unchanged.
   */
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}

interface BaseProps extends TypographyProps {
  look: TextStyle;
}

export function textLook(size: TextSize, rest: TextStyle = {}): TextStyle {
  // `rest` is spread last, so a fontSize in it would replace the one from `size`.
  return { fontSize: size.SIZE, lineHeight: size.HEIGHT, ...rest };
}

/** Later entries win: the style's own look, the caller's style, then each flag in turn. */
export function Typography({ look, style, bold, margin, center, accent, ...rest }: BaseProps) {
  const marginBottom = spacingOf(margin);
  return (
    <Text
      {...rest}
      style={[
        look,
        style,
        bold && { fontWeight: 'bold' },
        marginBottom !== undefined && { marginBottom },
        center && { textAlign: 'center' },
        accent && { color: COLORS.ACCENT },
      ]}
    />
  );
}
