/*
 * Checks the text and status filters, the keyboard height and the exports of the hooks index. The
 * filters are plain functions taken from one rendered hook and called directly with table rows.
 * The keyboard hook is driven by native events sent through DeviceEventEmitter, with its state
 * read after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import * as hooks from '#/hooks';
import { useFilters, useKeyboard } from '#/hooks';

describe('useFilters', () => {
  // Rendered while the tests are being collected, so the cases below share the one `f`.
  const { result, rerender } = renderHook(() => useFilters());
  const f = result.current;

  // Case is ignored but accents are not: 'silva' finds 'DA Silva', while 'conceicao' misses
  // 'Conceição'.
  test.each([
    ['a surname typed in lower case', 'Maria DA Silva', 'silva', true],
    ['an accented letter against the plain one', 'João Conceição', 'conceicao', false],
    ['an empty query', 'Ana', '', true],
    ['a missing text', null, 'a', false],
  ])('compareByString: %s', (_, text, query, expected) => {
    expect(f.compareByString(text, query)).toBe(expected);
  });

  // The query must be the whole status word in any case: 'aprov' fails even with the fitting
  // status 'S'. Pending means an empty or null status, so 'P' does not count.
  test.each([
    ['compareByApprovedStatus', 'S', 'Aprovada', true],
    ['compareByApprovedStatus', 'S', 'aprov', false],
    ['compareByApprovedStatus', 'N', 'aprovada', false],
    ['compareByReprovedStatus', 'N', 'REPROVADA', true],
    ['compareByReprovedStatus', 'S', 'reprovada', false],
    ['compareByPendingStatus', '', 'AGUARDANDO', true],
    ['compareByPendingStatus', null, 'aguardando', true],
    ['compareByPendingStatus', 'S', 'aguardando', false],
    ['compareByPendingStatus', 'P', 'aguardando', false],
  ] as const)('%s(%p, %p) is %p', (name, status, query, expected) => {
    expect(f[name](status, query)).toBe(expected);
  });

  // Stable identities let callers list these functions as effect or memo dependencies without
  // re-running on each render.
  it('keeps the same functions across renders', () => {
    rerender({});
    expect(result.current.compareByString).toBe(f.compareByString);
    expect(result.current.compareByPendingStatus).toBe(f.compareByPendingStatus);
  });
});

describe('useKeyboard', () => {
  it('follows the keyboard from 0 to its height and back, and stops listening when closed', () => {
    // A baseline rather than 0, because other code may already be listening.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const { result, unmount } = renderHook(() => useKeyboard());
    expect(result.current).toBe(0);

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291, screenX: 0, screenY: 0, width: 390 } });
    });
    expect(result.current).toBe(291);

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 } });
    });
    expect(result.current).toBe(0);

    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
  });
});

// Screens reach every shared accessor through the index; a missing one is undefined there.
test.each([
  'useDebounce',
  'useFaceDetection',
  'useFilters',
  'useKeyboard',
  'useVirtualZones',
  'useLogoutAction',
  'usePreferences',
  'useEntry',
  'useRealm',
])('the hooks index gives %s', (name) => {
  expect(typeof (hooks as Record<string, unknown>)[name]).toBe('function');
});
