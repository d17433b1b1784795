/*
 * Draws a row with a sentence about the terms, whose closing words are a link, and a switch that
 * accepts them. It keeps no state of its own: the switch shows `acceptTerms` and hands a flip to
 * `onAcceptTermsChange`, so it stays flipped only if the parent stores the new value and renders
 * again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Switch, TouchableOpacity, View } from 'react-native';
import { Section } from 'ui-kit/containers/Section';
import { Body } from 'ui-kit/typography';

import { _ } from '#/i18n';
import { COLORS } from '#/theme';

export interface TermsConfirmationProps {
  acceptTerms: boolean;
  onAcceptTermsChange: (accept: boolean) => void;
}

export function TermsConfirmation({ acceptTerms, onAcceptTermsChange }: TermsConfirmationProps) {
  // The open `ParamListBase` type accepts any route name, so the compiler will not notice if the
  // route the link opens is renamed.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Section
      paddingHorizontal
      paddingVertical
      flexRow
      style={{ justifyContent: 'space-between', alignItems: 'center' }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 }}>
        <Body>{`${_('termos.button.init')} `}</Body>
        <TouchableOpacity activeOpacity={0.7} accessibilityRole="link" onPress={() => navigation.navigate('QDX1505')}>
          <Body bold accent>
            {_('termos.button.finaly')}
          </Body>
        </TouchableOpacity>
        <Body>.</Body>
      </View>
      <Switch
        testID="terms-switch"
        value={acceptTerms}
        onValueChange={onAcceptTermsChange}
        trackColor={{ true: COLORS.ACCENT, false: COLORS.LIGHTEN_15 }}
        thumbColor={COLORS.FONT}
      />
    </Section>
  );
}
