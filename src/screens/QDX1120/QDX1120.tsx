/*
 * Shows who is signed in and hands the rules to the service functions: those build the masked
 * document lines and the menu rows, and this component only lays them out. The user comes from
 * context and may be absent, so each read of it is optional and a missing name or email becomes an
 * empty text. Sign-out starts from a header button, which the screen installs through the
 * navigator's options.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, SPACING } from 'ui-kit';

import { Avatar, Body, EntryList, H2, Screen, Section, Small } from '#/components';
import { UserContext } from '#/core/providers/UserProvider';
import { useLogoutAction } from '#/hooks/useLogoutAction';
import { device } from '#/platform/device';
import { COLORS } from '#/theme';

import { confirmSignOut, employerDocumentLine, pisLine, profileRows } from './QDX1120Service';

/** The profile tab: the signed-in person, their employer, the account screens and sign-out. */
export function QDX1120() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useContext(UserContext);
  const logout = useLogoutAction();
  // Read once, when the screen is first shown.
  const [version] = useState(() => device.readableVersion);

  // A layout effect sets the button before the screen is painted. It depends on `logout` because
  // the press handler closes over it: without that entry the header would keep calling the
  // function of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          testID="logout-button"
          name="loggout"
          size="LM"
          color="ACCENT"
          accessibilityLabel="Sair"
          style={{ marginRight: SPACING.M }}
          onPress={() => confirmSignOut(logout)}
        />
      ),
    });
  }, [navigation, logout]);

  // Both helpers return null for an absent or zero number, and the JSX below then leaves the whole
  // line out.
  const pis = pisLine(user?.pis);
  const document = employerDocumentLine(user?.cnpjEmpresa, user?.cpfEmpresa);
  const rows = profileRows(user?.oauth2Account).map(({ icon, label, subtext, screen }) => ({
    icon,
    label,
    subtext,
    header: true,
    chevron: false,
    testID: `profile-${screen}`,
    // The row's screen is nested in the QDX1500 navigator, so it travels as the `screen` parameter
    // and not as the route name.
    onPress: () => navigation.navigate('QDX1500', { screen }),
  }));

  return (
    <Screen timedLoading>
      <Section flex scrollView>
        <Section alignCenter paddingHorizontal paddingVertical>
          <Avatar size="M" codPessoa={user?.codPessoa} />
          <H2 center margin="XS">
            {user?.nomeFuncionario ?? ''}
          </H2>
          <Body center>{user?.email ?? ''}</Body>
          {pis ? <Body center>{pis}</Body> : null}
          {user?.nomeEmpresa ? <Body center>{user.nomeEmpresa}</Body> : null}
          {document ? <Body center>{document}</Body> : null}
        </Section>
        <Section backgroundLight>
          <EntryList bordered items={rows} testID="profile-menu" />
        </Section>
        <View style={styles.footer}>
          <Small center style={{ color: COLORS.FONT_LIGHTEST }}>{`v${version}`}</Small>
        </View>
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: SPACING.L },
});
