/*
 * A controlled search field with a foldable list of suggestions below it. The text lives with the
 * parent: typing, clearing and choosing call `onChangeText`, and the new `value` comes back as a
 * prop. Focus and open state are kept here, and changes in value, focus or the clear flag are
 * compared during render to decide whether the suggestions show. The parent hears of opening and
 * closing from the fold's `onSettled`, not from the moment `open` changes.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { Icon, IconButton } from '../icons';
import { InputText, type InputTextProps } from '../inputs/InputText';
import { colorOf, COLORS, SPACING, type ColorKey } from '../theme';
import { Body } from '../typography';
import { Collapsible } from './Collapsible';

/**
 * Taken from TextInput's own handler type, so it follows whatever event React Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface SearchProps extends InputTextProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: BlurEvent) => void;
  showClearButton?: boolean;
  /**
   * Each text is also its row's key, so none may repeat.
   */
  suggestions?: string[];
  onSuggestionsOpen?: () => void;
  onSuggestionsClose?: () => void;
  containerBackgroundColor?: ColorKey;
  suggestionsBackgroundColor?: ColorKey;
}

const NO_SUGGESTIONS: string[] = [];

export function Search({
  value = '',
  onChangeText,
  onFocus,
  onBlur,
  showClearButton = false,
  suggestions = NO_SUGGESTIONS,
  onSuggestionsOpen,
  onSuggestionsClose,
  containerBackgroundColor = 'LIGHTEN_5',
  suggestionsBackgroundColor = 'LIGHTEN_10',
  ...input
}: SearchProps) {
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const empty = value === '';

  // The value, the focus or the clear flag changed: an emptied field offers the suggestions again
  // (with the clear button), a typed one hides them.
  const [seen, setSeen] = useState({ value, focused, showClearButton });
  // Setting state during render makes React render again before it draws the children, so no stale
  // frame appears. Typing "a" closes the suggestions; deleting it reopens them if the field is
  // focused and has a clear button.
  if (seen.value !== value || seen.focused !== focused || seen.showClearButton !== showClearButton) {
    // Must record the new values, or the comparison would differ on each pass and the render would
    // loop.
    setSeen({ value, focused, showClearButton });
    if (!empty) setOpen(false);
    else if (showClearButton && focused) setOpen(true);
  }

  const handleFocus = (e: FocusEvent) => {
    // Needs no clear button, unlike the check above; a field that already holds text gains focus
    // with the suggestions closed.
    if (empty) setOpen(true);
    onFocus?.(e);
    setFocused(true);
  };
  const handleBlur = (e: BlurEvent) => {
    // Closes whatever the text is, so suggestions do not stay behind an unfocused field.
    setOpen(false);
    onBlur?.(e);
    setFocused(false);
  };
  const clear = () => {
    onChangeText?.('');
    // Clearing an unfocused field does not open the suggestions.
    if (suggestions.length > 0 && focused) setOpen(true);
  };
  const choose = (text: string) => {
    onChangeText?.(text);
    // Dismissing the keyboard takes focus from the field, which runs `handleBlur` and closes the
    // suggestions.
    Keyboard.dismiss();
  };

  return (
    <View>
      <View style={[styles.row, { backgroundColor: colorOf(containerBackgroundColor) }]}>
        <Icon name="search" size="M" color={empty ? 'FONT_LIGHTEST' : 'FONT'} />
        <View style={styles.field}>
          <InputText
            noBorder
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            {...input}
            value={value}
            onChangeText={onChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
          />
        </View>
        {showClearButton && !empty ? (
          <IconButton testID="search-clear" name="close" size="M" onPress={clear} />
        ) : null}
      </View>
      <Collapsible open={open} onSettled={(o) => (o ? onSuggestionsOpen?.() : onSuggestionsClose?.())}>
        {suggestions.map((text) => (
          <TouchableOpacity
            key={text}
            activeOpacity={0.8}
            style={[styles.suggestion, { backgroundColor: colorOf(suggestionsBackgroundColor) }]}
            onPress={() => choose(text)}
          >
            <Body>{text}</Body>
          </TouchableOpacity>
        ))}
      </Collapsible>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.M, backgroundColor: COLORS.LIGHTEN_5 },
  field: { flex: 1 },
  suggestion: { paddingHorizontal: SPACING.M, paddingVertical: SPACING.S },
});
