/*
 * Lets the user choose a new password and hands it to `saveNewPassword`. The screen takes the
 * e-mail from the route, passes it to the form, and on success returns to QDX2005 with that e-mail
 * as a parameter. The form owns both texts; the fields edit them and the button sends them, and
 * the checks on them are left to the service.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { BottomButton, type ButtonHandle } from 'ui-kit';

import { PasswordFields, Screen, SectionHeader } from '#/components';
import { _ } from '#/i18n';
import type { FirstAccessParamList, SignedOutParamList } from '#/navigation/routes';

import { saveNewPassword } from './QDX2115Service';

/**
 * QDX2005 is reached through the outer, signed-out navigator, so the props combine its route list
 * with that of first access; with the inner list alone, `popTo` would be typed for first-access
 * routes only.
 */
type Props = CompositeScreenProps<NativeStackScreenProps<FirstAccessParamList, 'QDX2115'>, NativeStackScreenProps<SignedOutParamList>>;

/** The new-password step; it ends on the sign-in screen with the address filled in. */
export function QDX2115({ navigation, route }: Props) {
  const { email } = route.params;
  return (
    <Screen backgroundLight avoidKeyboard>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('recupera.recadastro.saudacao')}
        description={_('recupera.recadastro.texto')}
      />
      <QDX2115Form email={email} onSubmit={() => navigation.popTo('QDX2005', { email })} />
    </Screen>
  );
}

export function QDX2115Form({ email, onSubmit }: { email: string; onSubmit(): void }) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Lets the fields' `onSend` press the button, so sending from the keyboard goes through
  // `onPress` and gets a `release` just as a tap does.
  const button = useRef<ButtonHandle>(null);
  return (
    <View style={{ flex: 1 }}>
      <PasswordFields
        fields={[
          { testID: 'forgot-password-input', value: password, onChangeText: setPassword, placeholder: _('recupera.recadastro.labels.nova') },
          { testID: 'forgot-password-confirm-input', value: confirmation, onChangeText: setConfirmation, placeholder: _('recupera.recadastro.labels.confirma') },
        ]}
        onSend={() => button.current?.press()}
      />
      <BottomButton
        ref={button}
        testID="save-password-button"
        backgroundLight
        progress
        size="L"
        onPress={(release) => saveNewPassword({ email, password, confirmation, onSubmit }, release)}
      >
        {_('recupera.recadastro.buttons.salvar')}
      </BottomButton>
    </View>
  );
}
