/*
 * Draws one field row from plain props and keeps no state. The text or placeholder fills the free
 * width and becomes touchable when `onPress` is given. The children sit beside that touchable, not
 * inside it, so pressing a clear or open button does not also press the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BODY, COLORS } from '../theme';
import { Body, Tiny } from '../typography';

export interface FieldRowProps {
  label?: string;
  /** The value's text; without one the placeholder shows. */
  text?: string | null;
  placeholder: string;
  /**
   * Colours the bottom line only, so it has no effect when `borderVisible` is false.
   */
  error?: boolean;
  /**
   * Changes the look and nothing else; a caller that wants the row inactive must also leave out
   * `onPress`.
   */
  dimmed?: boolean;
  borderVisible?: boolean;
  /** Makes the text part of the row touchable. */
  onPress?: () => void;
  /** The buttons and icons at the right end. */
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the inner row after the built-in styles, so it can override the height and the border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row the kit's pickers share: a caption above, the value or placeholder, icons at the end. */
export function FieldRow({
  label,
  text,
  placeholder,
  error,
  dimmed,
  borderVisible = true,
  onPress,
  children,
  textStyle,
  style,
  testID,
}: FieldRowProps) {
  // Empty text counts as no value and gives way to the placeholder, while "0" is shown as text.
  const hasText = text !== null && text !== undefined && text !== '';
  const shown = (
    <Body numberOfLines={1} style={[styles.text, !hasText && styles.placeholder, textStyle]}>
      {hasText ? text : placeholder}
    </Body>
  );
  return (
    <View style={[label ? styles.labelled : null, dimmed && styles.dimmed]}>
      {label ? <Tiny style={styles.label}>{label}</Tiny> : null}
      <View
        testID={testID}
        style={[
          styles.row,
          borderVisible && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: error ? COLORS.ALERT : COLORS.FONT },
          style,
        ]}
      >
        {onPress ? (
          <TouchableOpacity testID={testID ? `${testID}-press` : undefined} style={styles.grow} onPress={onPress}>
            {shown}
          </TouchableOpacity>
        ) : (
          <View style={styles.grow}>{shown}</View>
        )}
        {children}
      </View>
    </View>
  );
}

/**
 * The caption is lifted by 6 out of the flow, and `labelled` adds the same 6 above the row to make
 * room for it; change the two together.
 */
const styles = StyleSheet.create({
  labelled: { marginTop: 6 },
  dimmed: { opacity: 0.6 },
  label: { position: 'absolute', top: -6, left: 0, color: COLORS.FONT_LIGHT },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  grow: { flex: 1, paddingVertical: 8 },
  text: { fontWeight: '500', fontSize: BODY.M.SIZE, lineHeight: BODY.M.SIZE * 1.25 },
  placeholder: { color: COLORS.FONT_LIGHTEST },
});
