/*
 * Drives the web alert host through the module-level `alertQueue`: a test pushes with
 * `alerts.alert`, reads what the host renders and answers by pressing its buttons. That queue
 * outlives a test's render, so it has to be emptied after each test. `escapeButton` is checked
 * alone, as a function of the button list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from '../queue';
import { AlertHost, alerts, escapeButton } from '../webHost';

afterEach(() => act(() => alertQueue.clear()));

test('shows the title, the message and each button; a press closes it, then runs the handler', () => {
  const onCancel = jest.fn();
  // Checked inside the handler: `press` publishes the shortened queue before it calls `onPress`,
  // so no alert is current by then.
  const onRemove = jest.fn(() => expect(alertQueue.current()).toBeUndefined());
  render(<AlertHost />);
  expect(screen.queryByTestId('alert')).toBeNull();

  // The push notifies the mounted host from outside React, so `act` flushes that render before the
  // queries.
  act(() =>
    alerts.alert('Remover', 'Deseja remover esta solicitação?', [
      { text: 'Cancelar', onPress: onCancel },
      { text: 'Remover', onPress: onRemove, style: 'destructive' },
    ]),
  );
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Remover');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Deseja remover esta solicitação?');
  expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Cancelar');

  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert')).toBeNull();
});

test('alerts wait their turn, and one without buttons gets "OK"', () => {
  render(<AlertHost />);
  act(() => {
    alerts.alert('Primeiro', 'um', [{ text: 'Ok' }]);
    alerts.alert('Segundo');
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Primeiro');

  fireEvent.press(screen.getByText('Ok'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Segundo');
  expect(screen.queryByTestId('alert-message')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.queryByTestId('alert')).toBeNull();
});

// The last column is the button's index, or null when Escape must leave the alert open.
test.each([
  ['the cancel button, wherever it is', [{ text: 'Remover', style: 'destructive' }, { text: 'Voltar', style: 'cancel' }], 1],
  ['the only button', [{ text: 'Ok' }], 0],
  ['nothing when two buttons leave the choice open', [{ text: 'Sim' }, { text: 'Não' }], null],
] as const)('Escape answers with %s', (_name, buttons, expected) => {
  expect(escapeButton(buttons)).toBe(expected);
});
