/*
 * Wraps the text field for secret input, with an eye button that switches between hidden and
 * readable text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '#/components/icons';
import { appSpacingOf, COLORS } from '#/theme';

import { InputText, type AppInputTextProps } from './InputText';

export function InputSafe({ margin, ...rest }: AppInputTextProps) {
  const [shown, setShown] = useState(false);
  // The margin goes on the wrapper, not the field: the eye is placed from the wrapper's bottom
  // edge and would otherwise sit too low.
  const marginBottom = appSpacingOf(margin);
  return (
    <View style={marginBottom !== undefined && { marginBottom }}>
      <InputText {...rest} secureTextEntry={!shown} />
      <IconButton
        name={shown ? 'visible' : 'hidden'}
        size={24}
        color={COLORS.FONT_LIGHT}
        style={styles.eye}
        onPress={() => setShown((s) => !s)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ eye: { position: 'absolute', bottom: 5, right: 10 } });
