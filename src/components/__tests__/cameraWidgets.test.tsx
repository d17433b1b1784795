/*
 * Checks when the shutter takes a press and which parts of the instructions window close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CameraTakePictureButton, ModalInstructions } from '#/components';

// Loading alone still lets a press through; only `disabled` blocks it, with or without loading.
test.each([
  [{}, 1],
  [{ loading: true }, 1],
  [{ disabled: true }, 0],
  [{ disabled: true, loading: true }, 0],
])('a shutter %j takes %i press', (props, presses) => {
  const onPress = jest.fn();
  render(<CameraTakePictureButton onPress={onPress} {...props} />);
  fireEvent.press(screen.getByTestId('camera-shutter'));
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test('the instructions close from the backdrop and from the button, not from the card', () => {
  const onRequestClose = jest.fn();
  render(<ModalInstructions isVisible onRequestClose={onRequestClose} />);
  expect(screen.getByText('Mantenha seu rosto posicionado enquanto o quadrado estiver verde')).toBeTruthy();
  // A press on text climbs to the nearest press handler, so the card must keep it from the
  // backdrop's.
  fireEvent.press(screen.getByText('Não utilize chapéu'));
  expect(onRequestClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Confirmar'));
  fireEvent.press(screen.getByTestId('instructions-backdrop'));
  expect(onRequestClose).toHaveBeenCalledTimes(2);
});
