/*
 * Checks lazyPart through what is on screen: the loading indicator, the loaded part with its
 * props, and the retry after a failed fetch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from '#/navigation/lazyPart';

function Part({ who }: { who: string }) {
  return <Text>{`part for ${who}`}</Text>;
}

test('shows the loading indicator, then the part with its props', async () => {
  const Lazy = lazyPart(async () => Part);
  render(<Lazy who="ana" />);
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(await screen.findByText('part for ana')).toBeTruthy();
});

test('a failed fetch says so, and a tap fetches again instead of keeping the failure', async () => {
  // React and the error boundary both report the caught failure; the two silent spies keep it out
  // of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One rejection, then one success: the first render uses up the failure and the tap's retry gets
  // Part, so two calls are the full count.
  const load = jest
    .fn<Promise<typeof Part>, []>()
    .mockRejectedValueOnce(new Error('Loading module /deferred.js failed'))
    .mockResolvedValueOnce(Part);
  const Lazy = lazyPart(load);
  render(<Lazy who="bia" />);
  expect(await screen.findByTestId('part-load-error')).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('part for bia')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // A second place that shows the part gets the loaded one, with no fetch of its own.
  render(<Lazy who="caio" />);
  expect(await screen.findByText('part for caio')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
  error.mockRestore();
});
