/*
 * Collects the address and, on first access only, the acceptance of the terms, then leaves all
 * checks to the service. The keyboard's send key presses the bottom button through its ref, so
 * both ways of sending share one handler and its release.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { BottomButton, InputText, Section, type ButtonHandle } from 'ui-kit';

import { TermsConfirmation } from '#/components';
import { _ } from '#/i18n';

import { sendEmail } from './QDX2105Service';

export interface QDX2105FormProps {
  initialEmail?: string;
  isFirstAccess: boolean;
  onSubmit(email: string): void;
}

export function QDX2105Form({ initialEmail, isFirstAccess, onSubmit }: QDX2105FormProps) {
  // The given address only seeds the state at mount; a later change of the prop does not replace
  // what is in the field.
  const [email, setEmail] = useState(initialEmail ?? '');
  // Stays false in recovery, where the terms are not shown; the service looks at it only on first
  // access.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const button = useRef<ButtonHandle>(null);

  return (
    <View style={{ flex: 1 }}>
      <Section flex paddingHorizontal paddingVertical backgroundLight>
        <InputText
          testID="forgot-email-input"
          value={email}
          onChangeText={setEmail}
          placeholder={_('recupera.email.labels.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={() => button.current?.press()}
        />
      </Section>
      {isFirstAccess ? <TermsConfirmation acceptTerms={termsAccepted} onAcceptTermsChange={setTermsAccepted} /> : null}
      <BottomButton
        ref={button}
        testID="send-email-button"
        backgroundLight
        progress
        onPress={(release) => sendEmail({ email, firstAccess: isFirstAccess, termsAccepted, onSubmit }, release)}
      >
        {_('recupera.email.buttons.enviar')}
      </BottomButton>
    </View>
  );
}
