/*
 * Checks a scanned payload against the stored team and offers the punch when the check passes. The
 * payload arrives in the route params and the employees from useTeamRows; checkQrCode joins the
 * two during render. A stored punch leads back to the previous screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'ui-kit';

import { Avatar, Body, BottomButton, Clock, H4, Screen, Section, SectionHeader } from '#/components';
import { useEntry } from '#/hooks/useEntry';
import { _ } from '#/i18n';
import { useTeamRows } from '#/screens/QDX1415/useTeamRows';
import { COLORS, SPACING } from '#/theme';
import { getGenericDate } from '#/utils/time';

import { checkQrCode, wholeOf, type DadosQrCode } from './qrCode';

/** The check of a scanned code, and the punch for its employee when the code is valid. */
export function QDX1420({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const { execEntry } = useEntry();
  const funcionarios = useTeamRows();
  // Missing params become an empty object, whose employee number reads as NaN and matches nobody,
  // so the check yields 0 instead of throwing. The memo keeps that object stable between renders.
  const dados = useMemo(() => ((route.params as { dados?: DadosQrCode } | undefined)?.dados ?? {}), [route.params]);
  // Runs on each render with the current time, so the result follows changes in the team rows.
  // Until those rows load it is 0, as for an unknown employee.
  const { checked, funcionario, message } = checkQrCode({ funcionarios, dadosObject: dados });
  // A result of 0 has no employee and shows the large cross with the message. A result of 2 shows
  // the employee with a refusal badge and the message. A result of 1 shows the employee with the
  // success badge and is the sole case with the punch button.
  return (
    <Screen>
      <View testID="QDX1420" />
      <SectionHeader paddingHorizontal paddingVertical title={_('manager.qrcodeDetail.titulo')} description={_('manager.qrcodeDetail.descricao')} />
      <Section flex alignCenter paddingHorizontal paddingVertical>
        {funcionario ? (
          <>
            <View>
              <Avatar size="L" codPessoa={funcionario.codPessoa ?? undefined} />
              <View testID={checked === 1 ? 'qr-valid' : 'qr-refused'} style={[styles.badge, { backgroundColor: checked === 1 ? COLORS.SUCCESS : COLORS.ALERT }]}>
                <Icon name={checked === 1 ? 'check' : 'close'} size="M" />
              </View>
            </View>
            <H4 center>{funcionario.nomeFuncionario ?? ''}</H4>
            <Body center>{`PIS ${funcionario.pis ?? ''}`}</Body>
            <Clock />
          </>
        ) : null}
        {checked === 0 ? (
          <View style={[styles.badge, styles.big, { backgroundColor: COLORS.ALERT }]}>
            <Icon name="close" size="XL" />
          </View>
        ) : null}
        {checked !== 1 ? (
          <Body testID="qr-message" center>
            {message}
          </Body>
        ) : null}
      </Section>
      {checked === 1 ? (
        <BottomButton
          testID="qr-punch-button"
          progress
          onPress={(release) => {
            // Released once: back to the scanner when the punch is stored, else in place (the
            // punch has shown its own failure).
            let released = false;
            // On success onSuccess arrives first and releases the button with goBack; the later
            // call from finally then finds released set and does nothing. Without the flag the
            // button would be released twice.
            const done = (after?: () => void) => {
              if (released) return;
              released = true;
              release?.(after);
            };
            // wholeOf reads the number the same way as the check did, so a payload of "0042"
            // punches for employee 42, the one shown.
            void execEntry({
              dataMarcacao: getGenericDate(),
              codFuncionario: wholeOf(dados.codFuncionario),
              onSuccess: () => done(() => navigation.goBack()),
            }).finally(() => done());
          }}
        >
          Fazer Marcação
        </BottomButton>
      ) : null}
    </Screen>
  );
}

/**
 * A radius of half the side makes both badges round. big comes after badge in the style array, and
 * its relative position puts the cross back into the normal flow.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  big: { position: 'relative', width: 64, height: 64, borderRadius: 32, marginBottom: SPACING.L },
});
