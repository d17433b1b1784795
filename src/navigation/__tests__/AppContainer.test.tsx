/*
 * Renders AppContainer inside hand-fed context providers and checks which root navigator and which
 * tabs come up. Tree turns a State into the four providers, so a rerender with other props stands
 * for a sign-in, a sign-out or a change of rights. The helpers read the screen by test id or text,
 * while navigationRef drives routes from outside the tree and reports the current one. The tab
 * screens, the first-access steps and the logout hook are mocked; the navigators are real. Alerts
 * and the logout mock are shared by the tests, so both are reset before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LoadingContext } from '#/core/providers/LoadingProvider';
import { OnboardingContext } from '#/core/providers/OnboardingProvider';
import type { TipoSolicitacao } from '#/core/providers/requestTypes';
import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import type { Usuario } from '#/database';
import { AppContainer } from '#/navigation/AppContainer';
import { navigationRef } from '#/navigation/navigationRef';
import { resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';

// Every tab gets a stand-in screen, so the tab rules are seen whichever screens the app holds.
jest.mock('#/navigation/tabScreens', () => {
  // Jest lifts the mock calls above the imports, so the factory loads what it needs itself instead
  // of using a name imported at the top.
  const { Text: T } = jest.requireActual('react-native');
  const screen = (code: string) => {
    const Stand = () => <T>{`screen ${code}`}</T>;
    return Stand;
  };
  return {
    TAB_SCREENS: Object.fromEntries(
      ['QDX1105', 'QDX1110', 'QDX1125', 'QDX1115', 'QDX1120'].map((code) => [code, screen(code)]),
    ),
  };
});

// Stand-ins for the first-access steps, to walk their stack.
jest.mock('#/navigation/signedOutScreens', () => {
  const { Text: T } = jest.requireActual('react-native');
  const step = (code: string) => {
    const Stand = () => <T>{`screen ${code}`}</T>;
    return Stand;
  };
  // The real screens stay in the map, so sign-in still renders its own e-mail field; only the
  // three listed codes are replaced.
  const actual = jest.requireActual('#/navigation/signedOutScreens');
  return {
    SIGNED_OUT_SCREENS: { ...actual.SIGNED_OUT_SCREENS, QDX2105: step('QDX2105'), QDX2110: step('QDX2110'), QDX2115: step('QDX2115') },
  };
});

/**
 * The mock prefix lets the lifted factory below refer to this variable; the arrow reads it only
 * when the hook runs, after it is set.
 */
const mockLogout = jest.fn(async () => undefined);
jest.mock('#/hooks/useLogoutAction', () => ({ useLogoutAction: () => mockLogout }));

const employee = { id: 12, email: 'colaborador@exemplo.com.br', gestor: false } as Usuario;
const manager = { ...employee, id: 13, gestor: true } as Usuario;
const kind = (atorSolicitacao: string): TipoSolicitacao => ({ id: 1, descr: 'Férias', atorSolicitacao });

interface State {
  isLoading?: boolean;
  user?: Usuario;
  kinds?: TipoSolicitacao[];
  features?: { key: string; title: string }[];
}

/**
 * The defaults describe a signed-out user with loading done and nothing to present, so a bare Tree
 * leads to the sign-in screen.
 */
function Tree({ isLoading = false, user, kinds = [], features = [] }: State): ReactNode {
  return (
    <LoadingContext.Provider value={{ isLoading }}>
      <UserContext.Provider value={{ user }}>
        <UserHistoryContext.Provider value={{ tiposSolicitacoes: kinds }}>
          <OnboardingContext.Provider value={{ features }}>
            <AppContainer />
          </OnboardingContext.Provider>
        </UserHistoryContext.Provider>
      </UserContext.Provider>
    </LoadingContext.Provider>
  );
}

const TAB_IDS: Record<string, string> = {
  QDX1105: 'tab-QDX1105',
  QDX1110: 'tab-QDX1110',
  QDX1125: 'tab-QDX1125',
  QDX1115: 'tab-QDX1115',
  QDX1120: 'profile-button',
};

/** The tabs of the bar, in its order. */
function tabs(): string[] {
  // queryByTestId gives null for an absent tab and the filter drops it: for a plain employee
  // QDX1125 and QDX1115 go, leaving three codes.
  const order = Object.entries(TAB_IDS)
    .map(([code, id]) => [code, screen.queryByTestId(id)] as const)
    .filter(([, node]) => node !== null);
  return order.map(([code]) => code);
}

/** Which root navigator is on screen, once one is. */
function shownNavigator(): Promise<string> {
  return waitFor(() => {
    if (screen.queryByTestId('email-input')) return 'sign-in';
    if (screen.queryByText('Seja bem-vindo!')) return 'onboarding';
    if (screen.queryByText('screen QDX1105')) return 'tabs';
    // waitFor calls again as long as its callback throws, so this error keeps it polling until a
    // navigator shows or the time runs out.
    throw new Error('no navigator yet');
  });
}

const currentRoute = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

beforeEach(() => {
  resetAlerts();
  mockLogout.mockClear();
});

describe('root navigator', () => {
  test('shows only the loading indicator while loading', () => {
    // With a user set, the tabs would show if isLoading did not come first.
    render(<Tree isLoading user={employee} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('email-input')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  const feature = { key: 'a', title: 'Novidade' };
  // The last two rows show that one feature page outranks the user: rootFor(1, false) and
  // rootFor(1, true) both give QDX1900.
  test.each<[string, State, string]>([
    ['signed out', {}, 'sign-in'],
    ['signed in', { user: employee }, 'tabs'],
    ['onboarding, signed out', { features: [feature] }, 'onboarding'],
    ['onboarding, signed in', { user: employee, features: [feature] }, 'onboarding'],
  ])('%s shows its navigator', async (_name, state, expected) => {
    render(<Tree {...state} />);
    expect(await shownNavigator()).toBe(expected);
  });

  test('each switch starts the new navigator at its first screen', async () => {
    const view = render(<Tree user={employee} />);
    await screen.findByText('screen QDX1105');
    // An unknown code leaves the user on the (empty) session screen.
    act(() => navigationRef.navigate(...(['QDX1800', { code: 'other' }] as unknown as [never])));
    expect(await screen.findByTestId('session-expired')).toBeTruthy();

    // Dropping the user swaps the signed-in navigator for the signed-out one, which discards the
    // session-expired route; the next rerender must therefore land on the first tab with nothing
    // to go back to.
    view.rerender(<Tree />);
    expect(await screen.findByTestId('email-input')).toBeTruthy();

    view.rerender(<Tree user={employee} />);
    expect(await screen.findByText('screen QDX1105')).toBeTruthy();
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('opening the session-expired screen while signed out does nothing', async () => {
    // The spy still calls through. React Navigation logs an unhandled action through console.error
    // in development, so the zero-call check below depends on AppContainer's own
    // onUnhandledAction.
    const error = jest.spyOn(console, 'error');
    render(<Tree />);
    await screen.findByTestId('email-input');
    act(() => navigationRef.navigate(...(['QDX1800', { code: 'token.expired' }] as unknown as [never])));
    expect(screen.getByTestId('email-input')).toBeTruthy();
    expect(screen.queryByTestId('session-expired')).toBeNull();
    expect(mockLogout).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

test("the new-password step's close button returns to the e-mail step of the same stack", async () => {
  render(<Tree />);
  await screen.findByTestId('email-input');
  const go = navigationRef.navigate as unknown as (name: string, params?: object) => void;
  act(() => go('QDX2100', { screen: 'QDX2105', params: { firstAccess: true } }));
  await screen.findByText('screen QDX2105');
  act(() => go('QDX2110'));
  act(() => go('QDX2115'));
  await screen.findByText('screen QDX2115');
  // Screens lower in the stack can stay mounted with close buttons of their own, so the last match
  // is taken as the top screen's.
  fireEvent.press(screen.getAllByTestId('header-close').at(-1)!);
  await waitFor(() => expect(currentRoute()).toBe('QDX2105'));
  // Still inside the first-access stack: its close leaves it for the sign-in screen.
  fireEvent.press(screen.getAllByTestId('header-close').at(-1)!);
  await waitFor(() => expect(currentRoute()).toBe('QDX2005'));
});

describe('tab bar', () => {
  test.each([
    ['an employee', employee, [], ['QDX1105', 'QDX1110', 'QDX1120']],
    ['a manager', manager, [], ['QDX1105', 'QDX1110', 'QDX1115', 'QDX1120']],
    ['an employee with request kinds', employee, [kind('F')], ['QDX1105', 'QDX1110', 'QDX1125', 'QDX1120']],
    ['a manager with request kinds', manager, [kind('A')], ['QDX1105', 'QDX1110', 'QDX1125', 'QDX1115', 'QDX1120']],
  ] as const)('%s sees its tabs in order', async (_name, user, kinds, expected) => {
    render(<Tree user={user} kinds={[...kinds]} />);
    await screen.findByText('screen QDX1105');
    expect(tabs()).toEqual(expected);
  });

  test('follows a change of rights and of request kinds while the app runs', async () => {
    const view = render(<Tree user={manager} kinds={[kind('F')]} />);
    await screen.findByText('screen QDX1105');
    expect(tabs()).toContain('QDX1115');
    // Both conditional tabs go in one rerender: gestor false removes QDX1115 and the empty kinds
    // remove QDX1125.
    view.rerender(<Tree user={{ ...manager, gestor: false }} kinds={[]} />);
    expect(tabs()).toEqual(['QDX1105', 'QDX1110', 'QDX1120']);
  });
});

test('a tab draws the stack header with the logo', async () => {
  render(<Tree user={employee} />);
  await screen.findByText('screen QDX1105');
  expect(screen.getAllByTestId('logo').length).toBeGreaterThan(0);
});
