/*
 * Renders the zone bar for the four pairs of the inside and valid flags and checks its wording,
 * its text colour and that one tap calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { COLORS } from 'ui-kit';

import { ZoneStatus } from '#/screens/QDX1105/components/ZoneStatus';

// The colour follows the valid flag alone: outside a forbidden zone is as good as inside a
// permitted one.
test.each([
  [false, true, 'Você está fora da zona proibida', COLORS.SUCCESS],
  [false, false, 'Você está fora da zona permitida', COLORS.ACCENT],
  [true, false, 'Você está dentro da zona proibida', COLORS.ACCENT],
  [true, true, 'Você está dentro da zona permitida', COLORS.SUCCESS],
])('inside %s, valid %s: "%s"', (isInside, isValid, text, color) => {
  const onPress = jest.fn();
  render(<ZoneStatus isVisible isInside={isInside} isValid={isValid} onPress={onPress} />);
  expect((StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color).toBe(color);
  fireEvent.press(screen.getByTestId('zone-status'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
