/*
 * Holds the typed code and sends it through the bottom button. A full code presses that button
 * through its ref, so typing the last digit and tapping run the same handler with the same release
 * function. The handler gives the service the code, the address and the way back to the sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { BottomButton, Section, type ButtonHandle } from 'ui-kit';

import { CodeInput, useSubmitOnFullCode } from '#/components/inputs/CodeInput';
import type { SignedOutParamList } from '#/navigation/routes';

import { confirmEmail } from './QDX2015Service';

/** The confirmation code; the fourth digit sends it. */
export function QDX2015Form({ email }: { email: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  const [code, setCode] = useState('');
  const button = useRef<ButtonHandle>(null);
  // The ref is null until the button has mounted, hence the optional call.
  useSubmitOnFullCode(code, () => button.current?.press());

  return (
    <View style={{ flex: 1 }}>
      <Section flex paddingHorizontal paddingVertical backgroundLight>
        <CodeInput testID="code-input" value={code} onChangeText={setCode} />
      </Section>
      <BottomButton
        ref={button}
        testID="confirm-button"
        backgroundLight
        progress
        onPress={(release) =>
          confirmEmail({ email, code, backToSignIn: () => navigation.popTo('QDX2005', { email }) }, release)
        }
      >
        Confirmar
      </BottomButton>
    </View>
  );
}
