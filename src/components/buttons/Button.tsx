/*
 * Adapts the kit's raised button to the app by turning a type, size key and spacing key into
 * concrete theme props. The theme table combines the app's own themes with the kit's presets, all
 * laid over the same base shape. `Button` picks a theme, spreads it, then adds width and the
 * remaining caller props, so later props win.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  RAISED_PRESETS,
  RaisedButton,
  type RaisedButtonHandle,
  type RaisedButtonProps,
  type RaisedPreset,
  type Release,
} from 'ui-kit/buttons/RaisedButton';

import { appSpacingOf, COLORS, type AppSpacingKey } from '#/theme';

const COMMON = { borderRadius: 24, height: 48, raiseLevel: 0, paddingHorizontal: 24 } as const;

/**
 * The preset is spread after `COMMON`, so a preset that sets its own height or radius keeps it and
 * takes only what it lacks from the base.
 */
const SOCIAL = Object.fromEntries(
  Object.entries(RAISED_PRESETS).map(([name, preset]) => [name, { ...COMMON, ...preset }]),
) as Record<RaisedPreset, typeof COMMON & (typeof RAISED_PRESETS)[RaisedPreset]>;

export const APP_BUTTON_THEMES = {
  primary: {
    ...COMMON,
    backgroundColor: COLORS.ACCENT,
    backgroundDarker: COLORS.ACCENT,
    backgroundProgress: COLORS.ACCENT,
    textColor: COLORS.FONT,
    activityColor: COLORS.FONT,
  },
  disabled: {
    ...COMMON,
    backgroundColor: COLORS.FONT_LIGHT,
    backgroundDarker: COLORS.FONT_LIGHT,
    textColor: COLORS.FONT,
  },
  ...SOCIAL,
};

export type AppButtonType = keyof typeof APP_BUTTON_THEMES;

const WIDTHS = { S: 120, M: 180, L: 290 } as const;

export interface AppButtonProps extends Omit<RaisedButtonProps, 'ref' | 'style' | 'width' | 'type'> {
  type?: AppButtonType;
  size?: keyof typeof WIDTHS;
  /** An app spacing key: the button gets a top margin of twice that (scaled) step. */
  marginTop?: AppSpacingKey;
  onPress?: (release?: Release) => unknown;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RaisedButtonHandle>;
}

export function Button({
  type = 'primary',
  disabled = false,
  size,
  marginTop,
  style = {},
  progress = false,
  ...rest
}: AppButtonProps) {
  const top = appSpacingOf(marginTop);
  // Disabled wins over any type, so a disabled button loses its type's colours. A type missing
  // from the table at run time falls back to primary.
  const theme = disabled ? APP_BUTTON_THEMES.disabled : (APP_BUTTON_THEMES[type] ?? APP_BUTTON_THEMES.primary);
  // An absent or unknown size leaves the width undefined, so none is imposed from here.
  const width = size !== undefined && size in WIDTHS ? WIDTHS[size] : undefined;
  // The margin comes after the caller's style and wins over a `marginTop` in it: a step of 12
  // gives 24. `rest` is spread last, so a theme prop passed by the caller, such as a colour,
  // replaces the theme's value.
  return (
    <RaisedButton
      disabled={disabled}
      style={[style, top !== undefined && { marginTop: 2 * top }]}
      {...theme}
      width={width}
      type={type}
      progress={progress}
      {...rest}
    />
  );
}
