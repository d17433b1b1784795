/*
 * Renders the welcome screen inside an OnboardingProvider and checks the launch-screen timer, the
 * page's texts and the two ways out. A small probe component beside the screen shows the length of
 * the provider's list, which makes the effect of skip and done visible. Fake timers must be on
 * before the render, because the screen starts its timeout on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { OnboardingContext, OnboardingProvider } from '#/core/providers/OnboardingProvider';
import { launchScreen } from '#/platform/launchScreen';
import { fades } from '#/platform/launchScreen/impl.fake';
import { QDX1905 } from '#/screens/QDX1905';

function FeatureCount() {
  const { features } = useContext(OnboardingContext);
  return <Text testID="count">{features?.length}</Text>;
}

function renderWelcome() {
  return render(
    <OnboardingProvider initialFeatures={[{ key: 'a', title: 'Nova tela' }]}>
      <QDX1905 />
      <FeatureCount />
    </OnboardingProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  (launchScreen as typeof launchScreen & { reset(): void }).reset();
});
afterEach(() => jest.useRealTimers());

test('hides the launch screen with a 145 ms fade 300 ms after it shows, not before', () => {
  renderWelcome();
  // 299 ms is the last moment before the 300 ms timeout; the single millisecond that follows fires
  // it.
  act(() => jest.advanceTimersByTime(299));
  expect(fades).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(fades).toEqual([145]);
});

test('shows the one welcome page with its texts', () => {
  renderWelcome();
  expect(screen.getByText('Seja bem-vindo!')).toBeTruthy();
  expect(screen.getByText('Realizamos algumas melhorias no aplicativo, esperamos que você goste.')).toBeTruthy();
  expect(screen.getByText('Pular')).toBeTruthy();
  expect(screen.getByTestId('logo')).toBeTruthy();
});

// The done button is there without pressing next because the welcome has a single page, which is
// also the last.
test.each(['onboarding-skip', 'onboarding-done'])('%s empties the feature list', (button) => {
  renderWelcome();
  expect(screen.getByTestId('count').props.children).toBe(1);
  fireEvent.press(screen.getByTestId(button));
  expect(screen.getByTestId('count').props.children).toBe(0);
});
