import { useContext, useEffect } from 'react';

import { TavelLogo } from '#/components';
import { OnboardingContext } from '#/core/providers/OnboardingProvider';
import { launchScreen } from '#/platform/launchScreen';
import { COLORS } from '#/theme';

import { OnboardingPager, type OnboardingPage } from './OnboardingPager';

const PAGES: readonly OnboardingPage[] = [
  {
    key: 'welcome',
    backgroundColor: COLORS.BACKGROUND,
    image: <TavelLogo size="2x" />,
    title: 'Seja bem-vindo!',
    subtitle: 'Realizamos algumas melhorias no aplicativo, esperamos que você goste.',
  },
];

/** The welcome after an update; skipping or finishing empties the feature list, and the root
 * view moves on by itself. */
export function QDX1905() {
  const { skip } = useContext(OnboardingContext);

  useEffect(() => {
    const timer = setTimeout(() => launchScreen.hide(145), 300);
    return () => clearTimeout(timer);
  }, []);

  const done = () => skip?.();
  return <OnboardingPager pages={PAGES} skipLabel="Pular" nextLabel="Próximo" onSkip={done} onDone={done} />;
}
