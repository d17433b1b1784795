/*
 * Covers the avatar, the empty list and the text inputs, mostly through the props that reach the
 * native elements. Icons are found as text, because the icon fonts draw each one as a single
 * character. The avatar reads its sign-in token from a source set for the whole module, so that
 * source is replaced in a test and put back afterwards. The password fields are checked as a
 * chain, in which submitting one field focuses the next and the last one sends.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { Avatar, EmptyList, IconedInput, InputSafe, InputText, PasswordFields, setAvatarTokenSource, type Release } from '#/components';
import { COLORS } from '#/theme';

/**
 * The glyph map gives the code point of an icon in its font; converting it to a character lets
 * text queries find the icon.
 */
const glyph = (map: Record<string, number | string>, name: string) => String.fromCodePoint(Number(map[name]));
const colorOfGlyph = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('app Avatar', () => {
  // The token source is shared by every avatar, so without this reset the test that expects no
  // header could receive a token from the one before it.
  afterEach(() => setAvatarTokenSource(() => undefined));

  it('asks the web service with the token the client holds when drawn', () => {
    let token = 'tok-A';
    setAvatarTokenSource(() => token);
    const { rerender } = render(<Avatar codPessoa={5} />);
    // A function, so that each check reads the props of the latest render.
    const source = () => screen.getByTestId('avatar-image').props.source as { uri: string; headers: Record<string, string> };
    expect(source().uri).toMatch(/quadrix-ws\/funcionario\/getFotoFuncionario\?codPessoa=5$/);
    expect(source().headers['Auth-Token']).toBe('tok-A');

    // Changing the variable draws nothing by itself. The rerender makes the avatar ask the source
    // again, which shows that the token is not kept from the first draw.
    token = 'tok-B';
    rerender(<Avatar codPessoa={5} />);
    expect(source().headers['Auth-Token']).toBe('tok-B');
  });

  // With no token the header must be absent altogether, not present with an undefined value.
  it('sends no token header before sign-in', () => {
    render(<Avatar codFuncionario={3} />);
    const { headers } = screen.getByTestId('avatar-image').props.source as { headers: Record<string, string> };
    expect(headers).not.toHaveProperty('Auth-Token');
  });
});

describe('app EmptyList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its text and, with an action, a progress button whose handler gets the release', () => {
    let release: Release | undefined;
    // Keeps the function that the progress button passes to its handler, so that the test can end
    // the progress itself.
    const onPress = jest.fn((r?: Release) => {
      release = r;
    });
    render(<EmptyList text="Nada por aqui" label="Recarregar" onPress={onPress} />);
    expect(screen.getByText('Nada por aqui')).toBeTruthy();
    fireEvent.press(screen.getByText('Recarregar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(typeof release).toBe('function');
    // Called inside act because the release can change the state of the button.
    act(() => release?.());
  });

  it('shows no button without an action', () => {
    render(<EmptyList text="Vazio" label="Recarregar" />);
    expect(screen.queryByText('Recarregar')).toBeNull();
  });
});

describe('app text inputs', () => {
  it('shows a number value as its decimal text', () => {
    render(<InputText value={42} placeholder="n" />);
    expect(screen.getByPlaceholderText('n').props.value).toBe('42');
  });

  // The icon shows the current state: the crossed eye is there while the text is masked, and
  // pressing it unmasks the text.
  it('InputSafe starts masked with the hidden icon', () => {
    render(<InputSafe placeholder="Senha" />);
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByText(glyph(MaterialCommunityIcons.glyphMap, 'eye-off'))).toBeTruthy();
    fireEvent.press(screen.getByText(glyph(MaterialCommunityIcons.glyphMap, 'eye-off')));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
  });

  // The component is controlled, so Field feeds the typed text back as its value; the icon colour
  // and the clear button both depend on that value being non-empty.
  it('IconedInput brightens its icon and offers the clear button once it holds text', () => {
    const onClearPress = jest.fn();
    const onMount = jest.fn();
    function Field() {
      const [value, setValue] = useState('');
      return <IconedInput placeholder="Buscar" value={value} onChangeText={setValue} onClearPress={onClearPress} onMount={onMount} />;
    }
    const search = glyph(MaterialIcons.glyphMap, 'search');
    const close = glyph(MaterialIcons.glyphMap, 'close');
    const { rerender } = render(<Field />);
    expect(colorOfGlyph(search)).toBe(COLORS.FONT_LIGHTEST);
    expect(screen.queryByText(close)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'a');
    expect(colorOfGlyph(search)).toBe(COLORS.FONT);
    fireEvent.press(screen.getByText(close));
    expect(onClearPress).toHaveBeenCalledTimes(1);

    rerender(<Field />);
    // onMount has survived a text change and a rerender by now and must still have run once. It
    // receives an object holding the input, which lets a parent focus the field.
    expect(onMount).toHaveBeenCalledTimes(1);
    const { input } = onMount.mock.calls[0][0] as { input: TextInput | null };
    expect(typeof input?.focus).toBe('function');
  });
});

describe('PasswordFields', () => {
  it('moves from each field to the next on "next" and sends from the last one', () => {
    const onSend = jest.fn();
    const focused: string[] = [];
    // The spy sits on the prototype, so it covers all three fields. It has to be a regular
    // function: an arrow function would not receive the focused input as this, and its testID
    // could not be recorded.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push((this.props as { testID: string }).testID);
    });
    const field = (testID: string) => ({ testID, value: '', onChangeText: () => undefined, placeholder: testID });
    render(<PasswordFields fields={[field('a'), field('b'), field('c')]} onSend={onSend} />);
    // The position decides the key: each field but the last offers "next".
    const keys = ['a', 'b', 'c'].map((id) => screen.getByTestId(id).props.returnKeyType as string);
    expect(keys).toEqual(['next', 'next', 'send']);
    fireEvent(screen.getByTestId('a'), 'submitEditing');
    fireEvent(screen.getByTestId('b'), 'submitEditing');
    expect(focused).toEqual(['b', 'c']);
    // Submitting a and b only moves the focus. Sending waits for c.
    expect(onSend).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('c'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
