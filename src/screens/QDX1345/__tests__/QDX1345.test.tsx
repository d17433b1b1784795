/*
 * Runs the confirmation screen inside a real navigator, with a stubbed acceptHistory and the fake
 * alert module. The tests cover a failed send, a cancelled confirmation and a successful send that
 * leaves the screen. They share renderWith to mount and confirmSend to get past the confirmation
 * alert.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1345 } from '#/screens/QDX1345';

import { holdAcceptPhoto } from '../../QDX1340/acceptPhoto';
import { ACCEPT_FAILED } from '../QDX1345Service';

const Stack = createNativeStackNavigator();
const Timesheet = () => <Text>timesheet</Text>;

/**
 * The photo is held before rendering because the screen reads it only when it mounts. The stack
 * starts on the confirmation, so the timesheet text can appear only after the screen navigates
 * there.
 */
function renderWith(acceptHistory: (args: { image: string }) => Promise<unknown>) {
  holdAcceptPhoto('QUJD');
  render(
    <UserHistoryContext.Provider value={{ acceptHistory }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="QDX1345">
          <Stack.Screen name="QDX1100" component={Timesheet} />
          <Stack.Screen name="QDX1345" component={QDX1345} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserHistoryContext.Provider>,
  );
}

async function confirmSend() {
  fireEvent.press(await screen.findByTestId('accept-send'));
  expect(openAlert()).toMatchObject({ title: 'Atenção', message: 'Não será possível desfazer o aceite após o envio.' });
  // Button 1 is the one that continues; act lets the send it starts settle before the test goes
  // on.
  await act(async () => pressAlertButton(1));
}

// Both rejections should end alike: the service's own message must not reach the user.
test.each([
  ['the call fails', () => Promise.reject(new Error('offline'))],
  // The provider turns a body without success true into a failure.
  ['the service refuses', () => Promise.reject(new Error('O espelho deste período já foi aceito.'))],
])('when %s the fixed text shows and the photo stays to try again', async (_name, answer) => {
  const accept = jest.fn(answer);
  renderWith(accept);
  await confirmSend();
  await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Atenção', message: ACCEPT_FAILED }));
  pressAlertButton();
  expect(accept).toHaveBeenCalledWith({ image: 'QUJD' });
  expect(screen.getByTestId('accept-photo')).toBeTruthy();
  expect(screen.getByTestId('accept-send')).toBeTruthy();
});

test('"Cancelar" in the confirmation sends nothing', async () => {
  const accept = jest.fn(() => Promise.resolve({}));
  renderWith(accept);
  fireEvent.press(await screen.findByTestId('accept-send'));
  // Button 0 is the cancel entry, which has no handler, so acceptHistory must stay uncalled.
  pressAlertButton(0);
  expect(accept).not.toHaveBeenCalled();
});

test('an accepted photo returns to the timesheet', async () => {
  renderWith(() => Promise.resolve({ data: { success: true } }));
  await confirmSend();
  expect(await screen.findByText('timesheet')).toBeTruthy();
  // With no alert open, success is shown by the navigation alone.
  expect(openAlert()).toBeUndefined();
});
