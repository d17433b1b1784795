/*
 * Drives the warning sheet through its ref, as a screen would, and checks what it draws and
 * reports. `show` opens it and keeps an optional value, the paginator walks through the messages,
 * and the confirm button on the last page passes the kept value to the handler. Confirming leaves
 * the sheet open; `hide` and the close button close it. Calls on the ref are wrapped in `act` so
 * that the state change is drawn before the next query.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Warning, type WarningMessage, type WarningRef } from '#/components';
import { COLORS } from '#/theme';

const two: WarningMessage[] = [
  { id: 1, tipoTexto: 'A', texto: 'Jornada acima do limite.' },
  { id: 2, tipoTexto: 'I', texto: 'A solicitação será revisada.' },
];

/**
 * The ref is filled while rendering, so the tests can call `show` as soon as this returns. Both
 * handlers are fresh mocks, which keeps call counts separate between tests.
 */
function setup(messages: WarningMessage[]) {
  const ref = createRef<WarningRef>();
  const onConfirmPress = jest.fn();
  const onClosePress = jest.fn();
  render(<Warning ref={ref} messages={messages} onConfirmPress={onConfirmPress} onClosePress={onClosePress} />);
  return { ref, onConfirmPress, onClosePress };
}

/**
 * The cast only satisfies the type of the glyph map; the lookup uses the name as given.
 */
const glyph = (name: string) => String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name as 'alert']));

test('starts closed and opens on show', () => {
  const { ref } = setup(two);
  // `queryByText` returns null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('Avisos e validações')).toBeNull();
  act(() => ref.current?.show());
  expect(screen.getByText('Avisos e validações')).toBeTruthy();
});

test('the check shows only on the last page and hands back the value given to show', () => {
  const { ref, onConfirmPress } = setup(two);
  act(() => ref.current?.show({ aprovado: false, motivo: 'Fora do prazo' }));
  expect(screen.getByTestId('paginator-next')).toBeTruthy();
  // With two messages, page one offers only the next button, so the user can't confirm before
  // reaching the last message.
  expect(screen.queryByTestId('paginator-confirm')).toBeNull();
  fireEvent.press(screen.getByTestId('paginator-next'));
  fireEvent.press(screen.getByTestId('paginator-confirm'));
  expect(onConfirmPress).toHaveBeenCalledWith({ aprovado: false, motivo: 'Fora do prazo' });
  // The screen's handler closes it, not the sheet itself.
  expect(screen.getByText('Avisos e validações')).toBeTruthy();
});

test('a later show replaces the kept value; hide closes', () => {
  // With a single message the first page is also the last, so the confirm button is there without
  // paging.
  const { ref, onConfirmPress } = setup([two[0]!]);
  act(() => ref.current?.show('first'));
  act(() => ref.current?.show('second'));
  fireEvent.press(screen.getByTestId('paginator-confirm'));
  // Comparing the whole call list also proves that the handler ran once and received a single
  // argument.
  expect(onConfirmPress.mock.calls).toEqual([['second']]);
  act(() => ref.current?.hide());
  expect(screen.queryByText('Avisos e validações')).toBeNull();
});

test('the close button reports once and closes without confirming; the backdrop does nothing', () => {
  const { ref, onConfirmPress, onClosePress } = setup(two);
  act(() => ref.current?.show(1));
  fireEvent.press(screen.getByTestId('warning-backdrop'));
  expect(screen.getByText('Avisos e validações')).toBeTruthy();
  fireEvent.press(screen.getByTestId('warning-close'));
  expect(onClosePress).toHaveBeenCalledTimes(1);
  expect(onConfirmPress).not.toHaveBeenCalled();
  expect(screen.queryByText('Avisos e validações')).toBeNull();
});

// Only 'I' leads to the information icon here; 'A', null and undefined all give the warning icon,
// so a message without a kind is shown as the more serious one.
test.each([
  ['I', 'information-outline', COLORS.FONT],
  ['A', 'alert-circle-outline', COLORS.WARNING],
  [null, 'alert-circle-outline', COLORS.WARNING],
  [undefined, 'alert-circle-outline', COLORS.WARNING],
])('a message of kind %p shows %s', (tipoTexto, icon, color) => {
  const { ref } = setup([{ id: 'x', tipoTexto, texto: 'Texto <b>cru</b>' }]);
  act(() => ref.current?.show());
  const drawn = screen.getByText(glyph(icon));
  expect((StyleSheet.flatten(drawn.props.style) as TextStyle).color).toBe(color);
  // The tags must appear as plain characters: message text isn't interpreted as markup.
  expect(screen.getByText('Texto <b>cru</b>')).toBeTruthy();
});

test('new messages shown after a close start again at the first page', () => {
  const ref = createRef<WarningRef>();
  const { rerender } = render(<Warning ref={ref} messages={two} />);
  act(() => ref.current?.show());
  // Moves to the second page before closing. If the page survived the close, the next `show` would
  // open on the second of three messages and the first text below would be missing.
  fireEvent.press(screen.getByTestId('paginator-next'));
  act(() => ref.current?.hide());
  rerender(<Warning ref={ref} messages={[...two, { id: 3, texto: 'Terceiro aviso.' }]} />);
  act(() => ref.current?.show());
  expect(screen.getByText('Jornada acima do limite.')).toBeTruthy();
  expect(screen.getByTestId('paginator-next')).toBeTruthy();
  expect(screen.queryByTestId('paginator-confirm')).toBeNull();
});
