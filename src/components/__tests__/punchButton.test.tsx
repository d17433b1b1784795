/*
 * Plays out touches on the hold-to-punch button in fake time and counts the punches, haptic pulses
 * and releases that result. A hold has to fill the ring before it punches; the confirmation then
 * runs to its end, calls the release callback, and only after that does the button accept another
 * hold. Touches are sent as raw responder events, which lets a test separate a finger lifted by
 * the user from a touch taken over by another element. The clock and the screen reader action
 * share the same fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonCircular, Clock } from '#/components';
import { fakeHaptics } from '#/platform/haptics/impl.fake';

// The fake haptics object is shared by all the tests, so its pulse count has to start from zero
// each time.
beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves timers and animation frames on inside act, so the state they set is rendered before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const touch = { nativeEvent: { touches: [], changedTouches: [] } };
const button = () => screen.getByTestId('punch-button');
const down = () => fireEvent(button(), 'responderGrant', touch);
const up = () => fireEvent(button(), 'responderRelease', touch);
// Another element (a scroll view) takes the touch over.
const takenOver = () => fireEvent(button(), 'responderTerminate', touch);

function setup() {
  const onPress = jest.fn();
  const onRelease = jest.fn();
  render(<ButtonCircular onPress={onPress} onRelease={onRelease} />);
  return { onPress, onRelease };
}

describe('holding the punch button', () => {
  // The ring takes 675 ms to fill: 674 gives nothing and 700 gives a punch. Holding for 3000 ms
  // still gives one, as a hold does not repeat.
  test.each([
    // A lift before the ring has drawn its first frame is still a lift.
    [0, 0],
    [500, 0],
    [674, 0],
    [700, 1],
    [800, 1],
    [3000, 1],
  ])('a hold of %i ms punches %i time(s)', (ms, punches) => {
    const { onPress } = setup();
    down();
    wait(ms);
    up();
    // Leaves time for the ring to drain or the confirmation to finish, so a late or second punch
    // would still be counted.
    wait(2000);
    expect(onPress).toHaveBeenCalledTimes(punches);
    expect(fakeHaptics.pulses).toBe(punches);
  });

  // There is no lift in this test: the punch comes from the ring filling up, not from letting go.
  test('punches while the finger is still down and confirms with the check', () => {
    const { onPress } = setup();
    down();
    wait(700);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('punch-button-confirmation')).toBeTruthy();
  });

  // The 0 case loses the touch before any frame is drawn; the fill must not carry on by itself
  // afterwards.
  test.each([0, 500])('a scroll that takes the touch over after %i ms drains the ring and never punches', (ms) => {
    const { onPress } = setup();
    down();
    wait(ms);
    takenOver();
    wait(300);
    expect(screen.queryByTestId('punch-button-fill')).toBeNull();
    wait(2000);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an early lift drains the ring back to empty', () => {
    setup();
    down();
    wait(400);
    expect(screen.getByTestId('punch-button-fill')).toBeTruthy();
    up();
    wait(200);
    expect(screen.queryByTestId('punch-button-fill')).toBeNull();
  });

  // The second hold lasts 800 ms, long enough to punch, but it starts during the confirmation and
  // is ignored. onRelease marks the moment from which holds count again.
  test('touches during the confirmation fill nothing; a new hold works once it has ended', () => {
    const { onPress, onRelease } = setup();
    down();
    wait(700);
    up();
    down();
    wait(800);
    up();
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(2000);
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('punch-button-confirmation')).toBeNull();

    down();
    wait(700);
    up();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Termination cancels only a ring that is still filling; once the punch has been made it is
  // neither undone nor repeated.
  test('a taken-over touch after the hold completed keeps the punch', () => {
    const { onPress } = setup();
    down();
    wait(700);
    takenOver();
    wait(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('two punches are at least the fill and the whole confirmation apart', () => {
    const { onPress, onRelease } = setup();
    down();
    wait(700);
    up();
    // Fill 675, pause 125, release 250, shrink 200: the spring's settling comes on top.
    wait(675 + 125 + 250 + 200 - 700);
    // The four phases add up to 1250 ms from the first touch, and 700 had passed, so the wait was
    // 550. The confirmation is still running, and a hold begun now does not punch even after
    // another 700 ms.
    expect(onRelease).not.toHaveBeenCalled();
    down();
    wait(700);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Unmounting has to stop the remaining confirmation steps; otherwise onRelease would reach a
  // parent after the button is gone.
  test('a button removed during its confirmation does nothing afterwards', () => {
    const { onPress, onRelease } = setup();
    down();
    wait(700);
    screen.unmount();
    wait(3000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRelease).not.toHaveBeenCalled();
  });
});

// The date is built from local parts, so the expected text holds in any time zone. Starting at
// second 59 makes a single tick carry over into the minutes.
test('the clock shows the local time to the second and ticks', () => {
  jest.setSystemTime(new Date(2024, 2, 5, 8, 7, 59));
  render(<Clock />);
  expect(screen.getByText('08:07:59')).toBeTruthy();
  wait(1000);
  expect(screen.getByText('08:08:00')).toBeTruthy();
});

describe('the screen reader action', () => {
  // The action needs no hold and punches at once. The second activate falls within the
  // confirmation and is dropped, just as a touch would be.
  test('offers "Registrar ponto", which punches once with the confirmation, and nothing during it', () => {
    const { onPress, onRelease } = setup();
    expect(button().props.accessibilityActions).toEqual([{ name: 'activate', label: 'Registrar ponto' }]);
    const activate = () => fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    activate();
    activate();
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(2000);
    expect(onRelease).toHaveBeenCalledTimes(1);
    // Sent after the confirmation has ended, when the button would accept a punch, so it is the
    // action name alone that makes it ignored.
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
