/*
 * A text field that masks its content until the eye button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../icons';
import { spacingOf } from '../theme';
import { InputText, type InputTextProps } from './InputText';

export function InputSafe({ margin, ...rest }: InputTextProps) {
  const [shown, setShown] = useState(false);
  // The margin goes on the wrapper, not the inner field: the eye is placed from the wrapper's
  // bottom edge and would otherwise sink into the margin.
  const marginBottom = spacingOf(margin);
  return (
    <View style={marginBottom !== undefined && { marginBottom }}>
      <InputText {...rest} secureTextEntry={!shown} />
      <IconButton
        testID="input-safe-toggle"
        name={shown ? 'visible' : 'hidden'}
        size="M"
        color="FONT_LIGHT"
        style={styles.eye}
        onPress={() => setShown((s) => !s)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ eye: { position: 'absolute', bottom: 5, right: 10 } });
