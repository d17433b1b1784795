/*
 * Shows the step where the user types the e-mailed code and hands it to `checkCode`. The screen
 * takes the e-mail from the route and gives the form two ways out: on to QDX2115 with the same
 * e-mail, or back one screen. The form holds the digits in its own state, and the service picks
 * the way out from the answer to them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { BottomButton, Section, type ButtonHandle } from 'ui-kit';

import { Screen, SectionHeader } from '#/components';
import { CodeInput, useSubmitOnFullCode } from '#/components/inputs/CodeInput';
import { _ } from '#/i18n';
import type { FirstAccessParamList } from '#/navigation/routes';

import { checkCode } from './QDX2110Service';

type Props = NativeStackScreenProps<FirstAccessParamList, 'QDX2110'>;

/** The code step of first access and recovery. */
export function QDX2110({ navigation, route }: Props) {
  const { email } = route.params;
  return (
    <Screen backgroundLight avoidKeyboard>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('recupera.codigo.saudacao')}
        description={_('recupera.codigo.texto')}
      />
      <QDX2110Form
        email={email}
        onSubmit={() => navigation.navigate('QDX2115', { email })}
        backToEmail={() => navigation.goBack()}
      />
    </Screen>
  );
}

export interface QDX2110FormProps {
  email: string;
  onSubmit(): void;
  backToEmail(): void;
}

/** The e-mailed code; the fourth digit sends it. */
export function QDX2110Form({ email, onSubmit, backToEmail }: QDX2110FormProps) {
  const [code, setCode] = useState('');
  const button = useRef<ButtonHandle>(null);
  // Presses the button instead of calling `checkCode`, so a full code and a tap share one path:
  // `onPress` runs either way and passes on the button's `release`. The `?.` skips the press while
  // no button is mounted.
  useSubmitOnFullCode(code, () => button.current?.press());
  return (
    <View style={{ flex: 1 }} testID="QDX2110-form">
      <Section flex paddingHorizontal paddingVertical backgroundLight>
        <CodeInput testID="forgot-password-code-input" value={code} onChangeText={setCode} />
      </Section>
      <BottomButton
        ref={button}
        testID="check-code-button"
        backgroundLight
        progress
        onPress={(release) => checkCode({ email, code, onSubmit, backToEmail }, release)}
      >
        {_('recupera.codigo.buttons.enviar')}
      </BottomButton>
    </View>
  );
}
