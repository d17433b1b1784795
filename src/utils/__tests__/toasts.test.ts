/*
 * Drives `handleToastError` against the fake toast platform, which records the toast on show and
 * counts the hides. Each test starts from a reset fake and a frozen clock, since the second line
 * of the toast carries the current time.
 */
import { _ } from '#/i18n';
import { currentToast, hideCount, pressToast, resetToasts } from '#/platform/toast/impl.fake';
import { handleToastError } from '#/utils';

import { fromUtc3 as z } from './zone';

beforeEach(() => {
  resetToasts();
  // 17:05 UTC is 14:05 in São Paulo (and the same wall time in the zone of the run): the second
  // line shows local time.
  jest.useFakeTimers({ now: new Date(z('2024-03-07T17:05:42Z')) });
});
afterEach(() => jest.useRealTimers());

test('shows an error toast at the top with when, the code and the build on its second line', () => {
  const message = _('errors.107', { marcacoes: 3 });
  handleToastError({ message, code: 107 });
  expect(currentToast()).toEqual({
    type: 'error',
    position: 'top',
    text1: 'Não foi possível sincronizar 3 marcações pendentes.',
    text2: '07/03/2024 14:05 - #107 - v1.4.2.37',
    onPress: expect.any(Function),
  });
});

test('a tap hides the toast unless the caller handles it', () => {
  handleToastError({ message: 'x', code: 100 });
  pressToast();
  expect(hideCount()).toBe(1);
  expect(currentToast()).toBeNull();

  const onPress = jest.fn();
  handleToastError({ message: 'x', code: 100, onPress });
  pressToast();
  expect(onPress).toHaveBeenCalledTimes(1);
  // Still 1 from the first toast: the caller's `onPress` replaces the default hide, so this tap
  // must not add another.
  expect(hideCount()).toBe(1);
});
