/*
 * Draws the password change form and hands its contents to changePassword, which does the
 * checking, the sending and the alerts. The form keeps the three typed values in local state only,
 * so they are gone once it unmounts. The keyboard's send action and the button lead to the same
 * save.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { View } from 'react-native';
import { BottomButton, type ButtonHandle, type Release } from 'ui-kit';

import { PasswordFields, Screen, SectionHeader } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { useConnection } from '#/hooks/useConnection';
import { _ } from '#/i18n';

import { changePassword } from './QDX1510Service';

/** The password change, from the profile. */
export function QDX1510() {
  return (
    <Screen avoidKeyboard>
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={_('password.saudacao')} description={_('password.texto')} />
      <PasswordChangeForm />
    </Screen>
  );
}

/**
 * Exported apart from the screen, so the form can be shown without this header; it needs a
 * navigation context and the UserContext around it.
 */
export function PasswordChangeForm() {
  const navigation = useNavigation();
  const { user } = useContext(UserContext);
  const isConnected = useConnection();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Lets the fields' send action press the button instead of calling save, so both ways of sending
  // start at the button.
  const button = useRef<ButtonHandle>(null);

  // isConnected is passed as a function and is asked when the user saves, not when the form
  // renders. The service hands onDone to the success message, so the screen is left from there; a
  // refusal leaves the typed values in place for another try.
  const save = (release?: Release) =>
    changePassword(
      { email: user?.email ?? '', current, next, confirmation, isConnected, onDone: () => navigation.goBack() },
      release,
    );

  return (
    <View style={{ flex: 1 }}>
      <PasswordFields
        fields={[
          { testID: 'current-password-input', value: current, onChangeText: setCurrent, placeholder: _('recupera.recadastro.labels.atual') },
          { testID: 'new-password-input', value: next, onChangeText: setNext, placeholder: _('recupera.recadastro.labels.nova') },
          { testID: 'confirm-password-input', value: confirmation, onChangeText: setConfirmation, placeholder: _('recupera.recadastro.labels.confirma') },
        ]}
        onSend={() => button.current?.press()}
      />
      <BottomButton ref={button} testID="change-password-button" backgroundLight progress onPress={save}>
        {_('recupera.recadastro.buttons.salvar')}
      </BottomButton>
    </View>
  );
}
