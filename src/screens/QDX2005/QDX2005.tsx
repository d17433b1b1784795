/*
 * Lays out the sign-in screen around LoginForm: logo, greeting, form and first-access link in one
 * scrolling column. It keeps no state of its own and passes the route's e-mail to the form, which
 * does the signing in. The screen itself hides the launch screen when it mounts and closes the
 * keyboard on a tap outside the fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TargetPressable } from 'ui-kit/a11y';

import { Spacer } from '#/components/containers/Spacer';
import { Body, Bold } from '#/components/typography';
import { TavelLogo } from '#/components/widgets/TavelLogo';
import { _ } from '#/i18n';
import type { SignedOutParamList } from '#/navigation/routes';
import { launchScreen } from '#/platform/launchScreen';
import { COLORS } from '#/theme';

import { LoginForm } from './LoginForm';

type Props = NativeStackScreenProps<SignedOutParamList, 'QDX2005'>;

/** The sign-in screen, first of the signed-out navigator. */
export function QDX2005({ navigation, route }: Props) {
  // An effect runs after the first render is committed, so the launch screen starts to fade only
  // when there is something beneath it.
  useEffect(() => {
    launchScreen.hide(145);
  }, []);

  // Only iOS gets padding for the keyboard; elsewhere the undefined behavior adds none. With
  // "handled" taps, a button works on the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TavelLogo size="2x" />
          <Spacer size="XXL" />
          <Body center>{_('login.saudacao')}</Body>
          <Spacer size="XXL*2" />
          <LoginForm email={route.params?.email} />
          <Spacer size="XXL*3" />
          <View style={styles.firstAccess}>
            <Body>{_('login.buttons.first_access.question')} </Body>
            <TargetPressable
              testID="first-access"
              role="link"
              onPress={() => navigation.navigate('QDX2100', { screen: 'QDX2105', params: { firstAccess: true } })}
            >
              <Bold accent>{_('login.buttons.first_access.option')}</Bold>
            </TargetPressable>
          </View>
        </ScrollView>
      </DismissKeyboard>
    </KeyboardAvoidingView>
  );
}

/** A tap outside the fields closes the keyboard; the browser has none to close. */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.screen}>{children}</View>;
  // Without accessible={false} the wrapper would be a single element to a screen reader and hide
  // the fields inside it.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/**
 * The content uses flexGrow, not flex: short content fills the screen and is centred, while taller
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  firstAccess: { flexDirection: 'row', alignItems: 'center' },
});
