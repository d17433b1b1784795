/*
 * Holds the e-mail and password fields and hands each press of the button to a step of the
 * service. The steps make the requests and reach back through a LoginFormPort to read the fields,
 * reveal the password, move the focus or open the confirmation screen. The passwordShown flag,
 * which the steps set, decides which step the next press runs. A successful sign-in is published
 * through the setters taken from the contexts.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { TargetPressable } from 'ui-kit/a11y';
import { Button, type ButtonHandle } from 'ui-kit/buttons/Button';
import type { Release } from 'ui-kit/buttons/RaisedButton';
import { Collapsible } from 'ui-kit/containers/Collapsible';
import { columnWidth } from 'ui-kit/containers/Column';
import { InputSafe } from 'ui-kit/inputs/InputSafe';
import { InputText } from 'ui-kit/inputs/InputText';
import { Bold } from 'ui-kit/typography';

import { FaceRecognitionContext } from '#/core/providers/FaceRecognitionProvider';
import { RealmContext } from '#/core/providers/RealmProvider';
import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import { useConnection } from '#/hooks/useConnection';
import { _ } from '#/i18n';
import type { SignedOutParamList } from '#/navigation/routes';

import { emailStep, passwordStep, type LoginFormPort } from './QDX2005Service';

/**
 * Worked out once, when the module loads: a column 330 wide gives fields of 300.
 */
const FIELD_WIDTH = columnWidth() / 1.1;

/** The two-step sign-in: the e-mail first, then the password when the account has one. */
export function LoginForm({ email: givenEmail }: { email?: string }) {
  const navigation = useNavigation<NavigationProp<SignedOutParamList>>();
  const { realm } = useContext(RealmContext);
  const { setUser } = useContext(UserContext);
  const { setService } = useContext(ServiceContext);
  const { setFaceRecognitionConfig } = useContext(FaceRecognitionContext);
  const isConnected = useConnection();

  const [email, setEmail] = useState(givenEmail ?? '');
  const [password, setPassword] = useState('');
  // Also picks the button's text and the keyboard's return key. Editing the e-mail does not reset
  // it: passwordStep checks the address again and goes back to emailStep for a provider account.
  const [passwordShown, setPasswordShown] = useState(false);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // The keyboard's send key presses the button through this handle, so it takes the same path as a
  // tap, progress and release included.
  const button = useRef<ButtonHandle>(null);

  // The steps read the values at the moment they need them, not those of the press.
  const values = useRef({ email, password });
  // A running step holds the closures of the render it was pressed in, but the ref is the same
  // object in every render, so text typed during an await still reaches it.
  useEffect(() => {
    values.current = { email, password };
  }, [email, password]);

  // An address handed to the screen (back from recovery or confirmation) fills the field.
  const [given, setGiven] = useState(givenEmail);
  // State is set during render, so React renders again before drawing the old address. Recording
  // the prop in given stops the loop and lets the user edit afterwards: only a changed prop fills
  // the field again. A prop that becomes undefined is recorded but leaves the text alone.
  if (givenEmail !== given) {
    setGiven(givenEmail);
    if (givenEmail) setEmail(givenEmail);
  }

  // Focuses the field once it holds the address handed over, on the first render or after a new
  // one arrives.
  useEffect(() => {
    if (givenEmail && email === givenEmail) emailInput.current?.focus();
  }, [email, givenEmail]);

  const form: LoginFormPort = {
    realm,
    setUser,
    setService,
    setFaceRecognitionConfig,
    email: () => values.current.email,
    password: () => values.current.password,
    isConnected,
    showPassword: setPasswordShown,
    focusPassword: () => passwordInput.current?.focus(),
    dismissKeyboard: Keyboard.dismiss,
    openConfirmation: (address) => navigation.navigate('QDX2015', { email: address }),
  };

  // The release callback is passed on untouched: the step decides when to call it and which alert
  // to run with it.
  const submit = (release?: Release) =>
    passwordShown ? passwordStep(form, release) : emailStep(form, release);

  return (
    <View style={styles.form}>
      <InputText
        ref={emailInput}
        testID="email-input"
        style={styles.field}
        value={email}
        onChangeText={setEmail}
        placeholder={_('login.labels.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType={passwordShown ? 'next' : 'send'}
        onSubmitEditing={() => (passwordShown ? passwordInput.current?.focus() : button.current?.press())}
      />
      <Collapsible collapsed={!passwordShown}>
        <InputSafe
          ref={passwordInput}
          testID="password-input"
          style={styles.field}
          marginTop="L"
          value={password}
          onChangeText={setPassword}
          placeholder={_('login.labels.senha')}
          autoCapitalize="none"
          returnKeyType="send"
          onSubmitEditing={() => button.current?.press()}
        />
      </Collapsible>
      <TargetPressable
        testID="forgot-password"
        role="link"
        style={styles.forgot}
        onPress={() => navigation.navigate('QDX2100', { screen: 'QDX2105', params: { firstAccess: false, email } })}
      >
        <Bold accent>{_('login.buttons.esqueci')}</Bold>
      </TargetPressable>
      <Button ref={button} testID="login-button" stretch progress onPress={submit}>
        {passwordShown ? _('login.buttons.entrar') : _('login.buttons.continuar')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: FIELD_WIDTH, alignSelf: 'center' },
  field: { width: FIELD_WIDTH },
  forgot: { alignSelf: 'flex-end', marginVertical: 16 },
});
