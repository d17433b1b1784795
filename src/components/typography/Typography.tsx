import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { appSpacingOf, COLORS, type AppSpacingKey } from '#/theme';

export interface TypographyProps extends TextProps {
  /** A step of the app's spacing; the kit-only steps give no margin. */
  margin?: AppSpacingKey;
  center?: boolean;
  accent?: boolean;
  /** The framework's plain bold, not the app's "600". */
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}

interface BaseProps extends TypographyProps {
  look: TextStyle;
}

/** Later entries win: the style's own look, the caller's style, then each flag in turn. */
export function AppTypography({ look, style, bold, margin, center, accent, ...rest }: BaseProps) {
  const marginBottom = appSpacingOf(margin);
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
