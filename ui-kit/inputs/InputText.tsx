/*
 * Wraps the platform's text input with the kit's caption, margins, error line and disabled look.
 * Props the kit does not handle pass straight through. Text goes to `onChangeText` unchanged,
 * except in email fields, where blanks at both ends are removed first.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BODY, COLORS, spacingOf, type SpacingKey } from '../theme';
import { Tiny } from '../typography';

export interface InputTextProps extends TextInputProps {
  label?: string;
  margin?: SpacingKey;
  marginTop?: SpacingKey;
  /**
   * Removes the bottom line, and with it the colour that marks an error.
   */
  noBorder?: boolean;
  noPadding?: boolean;
  error?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * One of the three hints is enough, so a field with only `autoComplete="email"` is trimmed as
 * well.
 */
function isEmailField({ keyboardType, autoComplete, textContentType }: TextInputProps): boolean {
  return keyboardType === 'email-address' || autoComplete === 'email' || textContentType === 'emailAddress';
}

export function InputText({
  label,
  margin,
  marginTop,
  noBorder,
  noPadding,
  multiline = false,
  error,
  editable,
  onChangeText,
  style,
  ref,
  ...rest
}: InputTextProps) {
  // A pasted or autofilled address often carries blanks that the server would refuse.
  const trim = isEmailField(rest);
  // With no handler this stays undefined. Only the ends are trimmed; blanks inside the text are
  // left in.
  const handleChange = onChangeText && (trim ? (text: string) => onChangeText(text.trim()) : onChangeText);
  const marginBottom = spacingOf(margin);
  // The caption's room is added to the requested margin: a label alone gives 6, neither gives 0
  // and then no top margin is set.
  const top = (spacingOf(marginTop) ?? 0) + (label ? LABEL_OFFSET : 0);

  // Props placed before the spread, such as the keyboard appearance, are defaults a caller may
  // replace; those after it are decided here. The caller's `style` comes last and so wins over the
  // built-in ones.
  return (
    <View
      testID="input-text-container"
      style={[
        marginBottom !== undefined && { marginBottom },
        top > 0 && { marginTop: top },
        editable === false && styles.disabled,
      ]}
    >
      {label ? <Tiny style={styles.label}>{label}</Tiny> : null}
      <TextInput
        placeholderTextColor={COLORS.FONT_LIGHTEST}
        keyboardAppearance="dark"
        submitBehavior={multiline ? 'newline' : 'submit'}
        {...rest}
        ref={ref}
        editable={editable}
        multiline={multiline}
        onChangeText={handleChange}
        style={[
          styles.input,
          !multiline && styles.singleLine,
          noPadding && styles.noPadding,
          noBorder ? styles.noBorder : { borderBottomColor: error ? COLORS.ALERT : COLORS.FONT },
          style,
        ]}
      />
    </View>
  );
}

/**
 * Used for both the room above the field and the caption's upward shift, which must stay equal.
 * The component reads it when rendering, after the module has loaded.
 */
const LABEL_OFFSET = 6;

const styles = StyleSheet.create({
  disabled: { opacity: 0.6 },
  label: { position: 'absolute', top: -LABEL_OFFSET, left: 0, color: COLORS.FONT_LIGHT },
  input: {
    color: COLORS.FONT,
    fontSize: BODY.M.SIZE,
    lineHeight: BODY.M.SIZE * 1.25,
    fontWeight: '500',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  singleLine: { maxHeight: 45 },
  noPadding: { paddingHorizontal: 0 },
  noBorder: { borderBottomWidth: 0 },
});
