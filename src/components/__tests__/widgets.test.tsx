/*
 * Covers the small widgets of the app one group at a time: loading view, logo, missing permission
 * notice, terms switch, history and evaluation buttons, and toast host. Most cases render a
 * widget, read its texts and flattened styles, then press it and look at the handler. Navigation
 * is replaced by one mock shared by the whole file, so a test sees the route a widget asks for
 * without a navigator. That mock is cleared before each test.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import {
  AcceptHistoryButton,
  AvaliationButton,
  Loading,
  NoPermission,
  TavelLogo,
  TermsConfirmation,
  Toast,
} from '#/components';
import { COLORS } from '#/theme';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names begin with `mock`, so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when a component calls the hook, not when the factory runs. By then the
  // constant is initialised, despite the lifting.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Some tests compare the complete call list or expect no call, so calls left from an earlier test
// would break them.
beforeEach(() => mockNavigate.mockClear());

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);

describe('Loading', () => {
  test('without inputs fills its parent on the dark background with a spinner', () => {
    render(<Loading />);
    expect(flat(screen.getByTestId('loading').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: COLORS.BACKGROUND_DARK,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.FONT);
  });

  test('with logo shows the logo in place of the spinner', () => {
    render(<Loading logo flex={false} />);
    // The `queryAll` form returns an empty list where the `get` form would throw.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(flat(screen.getByTestId('loading').props.style).flex).toBeUndefined();
  });
});

describe('TavelLogo', () => {
  // The double-size row is 1.75 times the default, not twice: 137 × 1.75 = 239.75 and 32 × 1.75 =
  // 56. The coloured picture has another shape, 192 by 48.
  test.each([
    [{}, 137, 32],
    [{ size: '2x' as const }, 239.75, 56],
    [{ colored: true }, 192, 48],
  ])('%j is %d by %d', (props, width, height) => {
    render(<TavelLogo {...props} />);
    expect(flat(screen.getByTestId('logo').props.style)).toMatchObject({ width, height });
    expect(screen.getByTestId('logo').props.resizeMode).toBe('contain');
  });

  test('picks the coloured picture only when asked', () => {
    render(
      <>
        <TavelLogo />
        <TavelLogo colored />
      </>,
    );
    // Results come in tree order, so the first source belongs to the plain logo and the second to
    // the coloured one.
    const [orange, colored] = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(orange).not.toEqual(colored);
  });
});

describe('NoPermission', () => {
  test('tells which access is missing and how to grant it', () => {
    render(<NoPermission type="camera" />);
    expect(screen.getByText('Sem permissão de acesso à câmera!')).toBeTruthy();
    expect(
      screen.getByText('Por favor, vá até as configurações do seu dispositivo para realizar a liberação!'),
    ).toBeTruthy();
  });

  test('an unknown type shows nothing', () => {
    expect(render(<NoPermission type="microfone" />).toJSON()).toBeNull();
  });
});

describe('TermsConfirmation', () => {
  test('shows the choice, reports a change and opens the terms from the link', () => {
    const onChange = jest.fn();
    render(<TermsConfirmation acceptTerms={false} onAcceptTermsChange={onChange} />);
    expect(screen.getByTestId('terms-switch').props.value).toBe(false);
    // Fires the switch's `onValueChange` with true. The parent owns the value, so the widget only
    // has to report the change.
    fireEvent(screen.getByTestId('terms-switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByText('Li e aceito os')).toBeTruthy();
    fireEvent.press(screen.getByText('termos de uso'));
    expect(mockNavigate).toHaveBeenCalledWith('QDX1505');
  });
});

describe('AcceptHistoryButton', () => {
  // The last two columns are whether a chevron is drawn and whether a press navigates. Only
  // pending and modified statuses do both, and the manager view turns both off while keeping the
  // text and colour.
  test.each([
    ['R', false, 'Aceite do espelho de ponto realizado', COLORS.SUCCESS, false, false],
    ['P', false, 'Aceite do espelho de ponto pendente', COLORS.WARNING, true, true],
    ['M', false, 'Aceite do espelho de ponto modificado', COLORS.WARNING, true, true],
    ['P', true, 'Aceite do espelho de ponto pendente', COLORS.WARNING, false, false],
  ] as const)('status %s, manager view %s', (accept, gestorView, text, color, chevron, navigates) => {
    render(<AcceptHistoryButton accept={accept} gestorView={gestorView} />);
    expect(flat(screen.getByText(text).props.style).color).toBe(color);
    // Icons are told from the label by `allowFontScaling` being false. One is the status icon; a
    // second one is the chevron.
    const icons = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text' && n.props.allowFontScaling === false);
    expect(icons).toHaveLength(chevron ? 2 : 1);
    fireEvent.press(screen.getByTestId('accept-history-button'));
    // The empty list requires that the press navigated nowhere, and the filled one that it did so
    // exactly once with this route and screen.
    expect(mockNavigate.mock.calls).toEqual(navigates ? [['QDX1300Modals', { screen: 'QDX1340' }]] : []);
  });

  // The button element stays in the tree for these statuses, so the press is really sent and must
  // have no effect.
  test.each([['I'], [null], ['X']])('status %p has nothing to show or open', (accept) => {
    render(<AcceptHistoryButton accept={accept} />);
    expect(screen.queryByText(/Aceite/)).toBeNull();
    fireEvent.press(screen.getByTestId('accept-history-button'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('AvaliationButton', () => {
  test.each([
    ['approve', 'Aprovar'],
    ['disapprove', 'Reprovar'],
    ['pending', 'Pendente'],
  ])('%s reads %s', (type, text) => {
    render(<AvaliationButton type={type} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an unknown kind shows the check without a text', () => {
    render(<AvaliationButton type="other" />);
    const check = String.fromCodePoint(Number(MaterialIcons.glyphMap.check));
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    // The icon's glyph is the only host text left, so no empty label is drawn. The inner array is
    // the icon's own children list.
    expect(texts.map((t) => t.props.children)).toEqual([[check]]);
    expect(flat(texts[0]!.props.style).color).toBe(COLORS.SUCCESS);
  });

  test('loading shows a spinner but still takes presses; disabled does not', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AvaliationButton type="approve" loading onPress={onPress} />);
    expect(screen.queryByText('Aprovar')).toBeNull();
    // The label is gone while loading, so the button is found by its role.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AvaliationButton type="approve" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // The count is still the one from the loading press, which shows that the disabled press was
    // ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Toast host', () => {
  test('draws an error toast with its two lines, 56 points from the top, and passes taps on', () => {
    const onPress = jest.fn();
    render(<Toast />);
    // `show` is a static call that reaches the mounted host, so `<Toast />` has to be rendered
    // first. `act` lets the toast appear before the queries.
    act(() => ToastMessage.show({ type: 'error', text1: 'Sem conexão', text2: '07/03/2024 14:05 - #107', onPress }));
    expect(screen.getByText('Sem conexão').props.numberOfLines).toBe(2);
    expect(screen.getByText('07/03/2024 14:05 - #107')).toBeTruthy();
    expect(flat(screen.getByTestId('toast-error').props.style)).toMatchObject({
      backgroundColor: '#483a4d',
      borderLeftColor: COLORS.ALERT,
    });
    fireEvent.press(screen.getByTestId('toast-error'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ToastMessage).props.topOffset).toBe(56);
  });
});
