import { Screen, Section, SectionHeader } from '#/components';
import { _ } from '#/i18n';

import { TermsOfUseText } from './TermsOfUseText';

/** The terms of use, from the profile and from the first-access switch. */
export function QDX1505() {
  return (
    <Screen timedLoading>
      <SectionHeader backgroundDark paddingHorizontal paddingVertical title={_('termos.saudacao')} description={_('termos.texto')} />
      <Section flex backgroundLight>
        <Section scrollView paddingHorizontal paddingVertical>
          <TermsOfUseText />
        </Section>
      </Section>
    </Screen>
  );
}
