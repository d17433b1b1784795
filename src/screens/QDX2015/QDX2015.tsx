/*
 * Lays out the confirmation screen as a titled header above the code form, and passes the form the
 * address it received through the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Screen, SectionHeader } from '#/components';
import { _ } from '#/i18n';
import type { SignedOutParamList } from '#/navigation/routes';

import { QDX2015Form } from './QDX2015Form';

/**
 * The address is read from the parameters without a fallback, so the screen must be opened with
 * them.
 */
type Props = NativeStackScreenProps<SignedOutParamList, 'QDX2015'>;

/** The e-mail confirmation, opened after the sign-in sent the code again. */
export function QDX2015({ route }: Props) {
  return (
    <Screen backgroundLight avoidKeyboard>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('cadastro.email.title')}
        description={_('cadastro.email.description')}
      />
      <QDX2015Form email={route.params.email} />
    </Screen>
  );
}
