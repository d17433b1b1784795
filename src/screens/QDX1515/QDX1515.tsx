/*
 * Collects a free text and sends it with a description of the device through sendFeedback. The
 * description is gathered once when the screen opens, while the text follows the typing. The
 * service decides what to refuse and which alert to show, and it calls clear back only after a
 * successful sending.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { BottomButton, InputText, Screen, Section, SectionHeader, type ButtonHandle, type Release } from 'ui-kit';

import { UserContext } from '#/core/providers/UserProvider';
import { useConnection } from '#/hooks/useConnection';

import { deviceDescription, greeting, sendFeedback } from './QDX1515Service';

/** The feedback form, from the profile. */
export function QDX1515() {
  const { user } = useContext(UserContext);
  const isConnected = useConnection();
  const [text, setText] = useState('');
  // Stays empty until the description arrives, and for good if reading it fails; neither case
  // holds the sending back.
  const [dadosDispositivo, setDadosDispositivo] = useState('');
  const button = useRef<ButtonHandle>(null);

  useEffect(() => {
    // Turned off on unmount, so a late description does not set state on a screen already left.
    let alive = true;
    // A failure is swallowed on purpose: the description only accompanies the text.
    deviceDescription()
      .then((d) => alive && setDadosDispositivo(d))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const clear = () => {
    setText('');
    Keyboard.dismiss();
  };
  // Rebuilt on every render, so it carries the text and the description as they stand at that
  // moment.
  const send = (release?: Release) => sendFeedback({ text, dadosDispositivo, isConnected, clear }, release);

  return (
    <Screen>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={greeting(user?.nomeFuncionario)}
        description="O seu feedback é muito importante para que possamos desenvolver a melhor experiência possível para nossos usuários."
      />
      <Section flex paddingHorizontal paddingVertical backgroundLight>
        <InputText
          testID="feedback-input"
          multiline
          value={text}
          onChangeText={setText}
          placeholder="Deixe seu feedback"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => button.current?.press()}
          style={{ minHeight: 120, textAlignVertical: 'top' }}
        />
      </Section>
      <BottomButton ref={button} testID="feedback-button" backgroundLight progress onPress={send}>
        Enviar Feedback
      </BottomButton>
    </Screen>
  );
}
