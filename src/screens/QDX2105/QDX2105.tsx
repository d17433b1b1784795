/*
 * Shows the e-mail form under a header whose texts depend on whether this is first access or
 * recovery. The form calls back once the code has been requested, and the address then travels to
 * the code screen as its parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Screen, SectionHeader } from '#/components';
import { _ } from '#/i18n';
import type { FirstAccessParamList } from '#/navigation/routes';

import { QDX2105Form } from './QDX2105Form';

type Props = NativeStackScreenProps<FirstAccessParamList, 'QDX2105'>;

/** The e-mail step of first access and of password recovery. */
export function QDX2105({ navigation, route }: Props) {
  // Opened without parameters, the screen acts as password recovery with no address filled in.
  const { firstAccess = false, email } = route.params ?? {};
  return (
    <Screen backgroundLight avoidKeyboard>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={firstAccess ? _('recupera.email.saudacao.firt') : _('recupera.email.saudacao.normal')}
        description={firstAccess ? _('recupera.email.texto.first') : _('recupera.email.texto.normal')}
      />
      <QDX2105Form
        initialEmail={email}
        isFirstAccess={firstAccess}
        onSubmit={(address) => navigation.navigate('QDX2110', { email: address })}
      />
    </Screen>
  );
}
