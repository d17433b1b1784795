/*
 * Draws a text field on React Native's TextInput with the app's font, underline and width, and
 * turns spacing keys into margins. Props it doesn't name pass through `rest`, which is spread
 * after the default placeholder colour, so a caller can replace that colour. The named props
 * follow the spread.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { columnWidth } from 'ui-kit/containers/Column';

import { appSpacingOf, BODY, COLORS, FONT_WEIGHT, SPACING, type AppSpacingKey } from '#/theme';

// Read once: fields keep the width the first screen was drawn with.
const FIELD_WIDTH = columnWidth() - 2 * SPACING.L;

export interface AppInputTextProps extends Omit<TextInputProps, 'value'> {
  margin?: AppSpacingKey;
  marginTop?: AppSpacingKey;
  /**
   * A number is shown as its text, so 0 appears as "0"; null and undefined both give the TextInput
   * no value.
   */
  value?: string | number | null;
  noBorder?: boolean;
  noPadding?: boolean;
  ref?: Ref<TextInput>;
}

export function InputText({
  margin,
  marginTop,
  value,
  noBorder,
  noPadding,
  multiline = false,
  editable,
  style,
  ref,
  ...rest
}: AppInputTextProps) {
  // Undefined adds no margin style, while a spacing of 0 is still applied; the caller's `style`
  // comes last and wins over both.
  const marginBottom = appSpacingOf(margin);
  const top = appSpacingOf(marginTop);
  return (
    <TextInput
      placeholderTextColor={COLORS.FONT_LIGHTEST}
      {...rest}
      ref={ref}
      value={value === null || value === undefined ? undefined : String(value)}
      multiline={multiline}
      editable={editable}
      style={[
        styles.input,
        noPadding && styles.noPadding,
        noBorder && styles.noBorder,
        marginBottom !== undefined && { marginBottom },
        top !== undefined && { marginTop: top },
        editable === false && styles.disabled,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    width: FIELD_WIDTH,
    color: COLORS.FONT,
    fontSize: BODY.M.SIZE,
    lineHeight: BODY.M.SIZE * 1.25,
    fontWeight: FONT_WEIGHT.MEDIUM,
    paddingHorizontal: SPACING.S,
    paddingVertical: SPACING.S,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.FONT,
  },
  noPadding: { paddingHorizontal: 0 },
  noBorder: { borderBottomWidth: 0 },
  disabled: { opacity: 0.6 },
});
