/*
 * Gives RaisedButton the kit's flat look: it picks a colour theme from `disabled`, turns a size
 * key into a fixed width and passes the rest through. Presses, the busy state and the release
 * callback are all handled in RaisedButton, whose handle is also what `ref` receives.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS, spacingOf, type SpacingKey } from '../theme';
import { RaisedButton, type RaisedButtonHandle, type RaisedButtonProps, type Release } from './RaisedButton';

/**
 * A raise level of 0 leaves out the lower edge and the sinking movement of RaisedButton.
 */
export const BUTTON_COMMON = { borderRadius: 24, height: 48, raiseLevel: 0, paddingHorizontal: 24 } as const;

export const BUTTON_THEMES = {
  primary: {
    ...BUTTON_COMMON,
    backgroundColor: COLORS.ACCENT,
    backgroundDarker: COLORS.ACCENT,
    backgroundProgress: COLORS.ACCENT,
    textColor: COLORS.FONT,
    activityColor: COLORS.FONT,
  },
  disabled: {
    ...BUTTON_COMMON,
    backgroundColor: COLORS.FONT_LIGHT,
    backgroundDarker: COLORS.FONT_LIGHT,
    textColor: COLORS.FONT,
  },
} as const;

export const BUTTON_WIDTHS = { S: 120, M: 180, L: 290 } as const;

export type ButtonSize = keyof typeof BUTTON_WIDTHS;

export interface ButtonHandle {
  press(): void;
}

export interface ButtonProps extends Omit<RaisedButtonProps, 'ref' | 'onPress' | 'style' | 'width'> {
  disabled?: boolean;
  size?: ButtonSize;
  /** A kit spacing key: the button gets a top margin of twice that step. */
  marginTop?: SpacingKey;
  onPress?: (release?: Release) => unknown;
  progress?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ButtonHandle>;
}

export function Button({
  disabled = false,
  size,
  marginTop,
  onPress,
  progress = false,
  style = {},
  ref,
  ...rest
}: ButtonProps) {
  const top = spacingOf(marginTop);
  // Without a known size the width stays undefined, and RaisedButton then sets none.
  const width = size !== undefined && size in BUTTON_WIDTHS ? BUTTON_WIDTHS[size] : undefined;
  // Order matters: `rest` follows the theme, so a caller's own colours or height win even while
  // disabled.
  return (
    <RaisedButton
      disabled={disabled}
      style={[style, top !== undefined && { marginTop: 2 * top }]}
      {...(disabled ? BUTTON_THEMES.disabled : BUTTON_THEMES.primary)}
      width={width}
      {...rest}
      onPress={onPress}
      progress={progress}
      ref={ref as Ref<RaisedButtonHandle>}
    />
  );
}
