/*
 * Checks how the punch area picks its size and its way of punching. The section is rendered inside
 * a real navigator because the face button navigates instead of calling `onPress`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ButtonCircular, ClockSection } from '#/components';
import { isSmallPunchScreen } from '#/components/punch';

/**
 * The first screen is the one shown at start; the second exists so the face button has a route to
 * open.
 */
function inNavigator(node: React.ReactElement) {
  const Stack = createNativeStackNavigator();
  const Modal = () => <Text>tela do reconhecimento</Text>;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="QDX1105">{() => node}</Stack.Screen>
        <Stack.Screen name="QDX1200Modals" component={Modal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The limit lies between the two rows: 719 is small with a ring of 84, 720 is not and gets 112.
test.each([
  [719, true, 84],
  [720, false, 112],
])('a screen %i high is small: %s, and its ring is %i across', (height, small, side) => {
  expect(isSmallPunchScreen(height)).toBe(small);
  render(<ButtonCircular small={small} onPress={() => undefined} />);
  expect(StyleSheet.flatten(screen.getByTestId('punch-button').props.style as ViewStyle).width).toBe(side);
});

test('face punching shows no ring; a tap on the face button opens the face punch', async () => {
  const onPress = jest.fn();
  inNavigator(<ClockSection onPress={onPress} faceRecognition />);
  expect(screen.queryByTestId('punch-button')).toBeNull();
  fireEvent.press(screen.getByTestId('face-recognition-button'));
  // Waits for the text, as the new screen may not be there right after the tap.
  expect(await screen.findByText('tela do reconhecimento')).toBeTruthy();
  expect(onPress).not.toHaveBeenCalled();
});

test('without face punching the section shows the clock over the ring', () => {
  inNavigator(<ClockSection onPress={() => undefined} />);
  expect(screen.getByTestId('clock')).toBeTruthy();
  expect(screen.getByTestId('punch-button')).toBeTruthy();
});
