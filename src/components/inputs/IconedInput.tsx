/*
 * Combines a text field with a leading icon and a clear button. The text is controlled by the
 * parent: the clear button only calls onClearPress, and the field empties when the parent passes
 * an empty value.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon, IconButton, type AppIconName } from '#/components/icons';
import { COLORS } from '#/theme';

import { InputText, type AppInputTextProps } from './InputText';

export interface IconedInputProps extends Omit<AppInputTextProps, 'value' | 'ref'> {
  value?: string;
  iconName?: AppIconName | (string & {});
  onClearPress?: () => void;
  /** Called once, when first shown, with the inner field's handle (so the screen can focus it). */
  onMount?: (handles: { input: TextInput | null }) => void;
}

export function IconedInput({ value = '', iconName = 'search', onClearPress, onMount, style, ...rest }: IconedInputProps) {
  const input = useRef<TextInput>(null);
  // Keeps the onMount of the first render; later ones are ignored. The effect runs after React has
  // attached refs, so the handle is ready by then.
  const mounted = useRef(onMount);
  useEffect(() => {
    mounted.current?.({ input: input.current });
  }, []);

  // An omitted value counts as empty too, which mutes the icon and removes the clear button.
  const empty = value === '';
  return (
    <View style={styles.row}>
      <Icon name={iconName} size={24} color={empty ? COLORS.FONT_LIGHTEST : COLORS.FONT} />
      <InputText {...rest} ref={input} value={value} style={[styles.field, style]} />
      {empty ? null : <IconButton name="close" size={20} onPress={onClearPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, width: undefined },
});
