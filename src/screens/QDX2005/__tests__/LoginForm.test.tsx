/*
 * Drives the sign-in screen with its form and service together, with useNavigation and
 * validarEmail mocked and the network, alerts and launch screen handled through their fakes. A
 * press on the button therefore runs the service's own emailStep. The mocks and fakes are shared
 * by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork } from '#/platform/network/impl.fake';
import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import { fades, launchScreen } from '#/platform/launchScreen/impl.fake';
import { QDX2005 } from '#/screens/QDX2005';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockValidarEmail = jest.fn();
jest.mock('#/api', () => ({
  ...jest.requireActual('#/api'),
  // The wrapper reads mockValidarEmail when it is called; naming it directly would read the
  // constant before it is initialised.
  validarEmail: (...args: unknown[]) => mockValidarEmail(...args),
}));

function renderScreen(email?: string) {
  // The form navigates through the hook and the screen through this prop; giving both the same
  // mock records their calls in one list, in order.
  const navigation = { navigate: mockNavigate } as never;
  const route = { key: 'QDX2005', name: 'QDX2005', params: email ? { email } : undefined } as never;
  return render(<QDX2005 navigation={navigation} route={route} />);
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  mockNavigate.mockClear();
  // Unlike mockClear, mockReset also drops the resolved answer, so one test's reply cannot serve
  // the next.
  mockValidarEmail.mockReset();
  fakeNetwork.reset();
  resetAlerts();
});

test('the sign-in screen hides the launch screen with a 145 ms fade as soon as it shows', () => {
  launchScreen.reset();
  renderScreen();
  expect(fades).toEqual([145]);
});

test('the recovery and first-access links open the e-mail step with the address typed', () => {
  renderScreen();
  fireEvent.changeText(screen.getByTestId('email-input'), 'ana@exemplo.com.br');
  fireEvent.press(screen.getByTestId('forgot-password'));
  fireEvent.press(screen.getByText('Primeiro acesso'));
  expect(mockNavigate.mock.calls).toEqual([
    ['QDX2100', { screen: 'QDX2105', params: { firstAccess: false, email: 'ana@exemplo.com.br' } }],
    ['QDX2100', { screen: 'QDX2105', params: { firstAccess: true } }],
  ]);
});

test('an address handed to the screen fills the field and keeps the rest of the form', async () => {
  mockValidarEmail.mockResolvedValue({ status: 200, data: { success: true, OAuth2Account: false } });
  const view = renderScreen();
  // After a reset the form counts as offline, and emailStep would show the network alert instead
  // of asking about the address.
  act(() => fakeNetwork.set('online'));
  fireEvent.changeText(screen.getByTestId('email-input'), 'ana@exemplo.com.br');
  expect(screen.getByText('Continuar')).toBeTruthy();
  fireEvent.press(screen.getByText('Continuar'));
  await screen.findByText('Entrar');

  const navigation = { navigate: mockNavigate } as never;
  // Rendering the same tree with new params keeps LoginForm mounted, so passwordShown survives and
  // the button still reads "Entrar" while the address changes.
  view.rerender(
    <QDX2005 navigation={navigation} route={{ key: 'QDX2005', name: 'QDX2005', params: { email: 'bia@exemplo.com.br' } } as never} />,
  );
  expect(screen.getByTestId('email-input').props.value).toBe('bia@exemplo.com.br');
  expect(screen.getByText('Entrar')).toBeTruthy();
  expect(shownAlerts).toEqual([]);
});

test('without a report of the network, "Continuar" tells the user there is no connection', async () => {
  // The button's progress animation runs on the timers: faked, its frames run inside act.
  jest.useFakeTimers();
  renderScreen('ana@exemplo.com.br');
  fireEvent.press(screen.getByText('Continuar'));
  // The alert comes late because emailStep awaits the device id before it looks at the connection.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Sem acesso à internet']));
  expect(mockValidarEmail).not.toHaveBeenCalled();
});
