/*
 * Checks the buttons and the checkbox by rendering them and firing user events. One suite runs
 * against both the `ui-kit` and the app buttons, so the two must keep the same busy, release,
 * disabled and sizing behaviour; the tests after it cover single components. Time is faked, so
 * animations move only when a test advances the clock, mostly through `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import * as kit from 'ui-kit';

import * as app from '#/components';
import type { Release } from '#/components';
import { COLORS } from '#/theme';

/**
 * Each row gives the suite its title and one library's pair of buttons; a row added here runs
 * every shared test on that pair.
 */
const copies = [
  ['kit', kit.Button, kit.BottomButton],
  ['app', app.Button, app.BottomButton],
] as const;

/**
 * Reads the colour from the button's first child, not from the button itself, so it depends on the
 * face being that child. A bare string child has no style and gives undefined.
 */
function faceColor(): string | undefined {
  const face = screen.getByRole('button').children[0] as { props: { style: unknown } } | string;
  if (typeof face === 'string') return undefined;
  return (StyleSheet.flatten(face.props.style as ViewStyle) as ViewStyle).backgroundColor as string;
}

// Animations run on fake timers so each step of the busy state is observed in order.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second of fake time, long enough here for the release animation to finish; `act` flushes the
 * state updates it causes.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe.each(copies)('the %s progress button', (_, Button, BottomButton) => {
  test('hands its handler a release and takes no press until released', async () => {
    let release: Release | undefined;
    const onPress = jest.fn((r?: Release) => {
      release = r;
    });
    render(
      <Button progress onPress={onPress}>
        Enviar
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(typeof release).toBe('function');
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    expect(screen.queryByText('Enviar')).toBeNull();

    // The count staying at 1 shows that the busy button swallowed this second press.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => release?.());
    settle();
    expect(screen.getByText('Enviar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('runs the release callback once, only after the button is at rest', async () => {
    const seenBusy: boolean[] = [];
    // Records the button's state at the moment the callback runs: first whether it is busy, then
    // whether its label is still missing.
    const alert = jest.fn(() => {
      seenBusy.push(screen.queryByRole('button', { busy: true }) !== null);
      seenBusy.push(screen.queryByText('Salvar') === null);
    });
    render(
      <Button
        progress
        onPress={async (release) => {
          // The release is called from a rejected promise's handler, as after a failed request, so
          // it comes after the press has returned.
          await Promise.reject(new Error('falhou')).catch(() => release?.(alert));
        }}
      >
        Salvar
      </Button>,
    );
    // The async `act` lets that promise chain run, so `release` has been called before the next
    // checks; the callback still waits for the animation.
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    settle();
    // A second round of time would expose a callback that fires again.
    settle();
    expect(alert).toHaveBeenCalledTimes(1);
    // One run pushes two values; both false mean not busy and label shown.
    expect(seenBusy).toEqual([false, false]);
  });

  test('stays busy while the handler never releases', () => {
    render(
      <Button progress onPress={() => undefined}>
        Enviar
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  });

  test('without progress calls its handler on each press with no release', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Ok</Button>);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    // Two empty argument lists: not even the press event is passed on.
    expect(onPress.mock.calls).toEqual([[], []]);
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
  });

  test('its reference presses as a user would, busy state included', () => {
    const ref = createRef<{ press(): void }>();
    const onPress = jest.fn();
    render(
      <BottomButton ref={ref} progress onPress={onPress}>
        Confirmar
      </BottomButton>,
    );
    act(() => ref.current?.press());
    expect(onPress).toHaveBeenCalledWith(expect.any(Function));
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  });

  test('disabled draws the light face and ignores presses, its reference too', () => {
    const ref = createRef<{ press(): void }>();
    const onPress = jest.fn();
    render(
      <Button ref={ref} disabled onPress={onPress}>
        Ok
      </Button>,
    );
    expect(faceColor()).toBe(COLORS.FONT_LIGHT);
    fireEvent.press(screen.getByRole('button'));
    // The reference must not bypass `disabled`, which a direct call to the handler would do.
    act(() => ref.current?.press());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('sizes set a width; stretch fills the row and wins', () => {
    const { rerender } = render(<Button size="M">Ok</Button>);
    // A function, because the style must be read again after each render.
    const style = () => StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
    expect(style()).toMatchObject({ width: 180 });
    rerender(
      <Button size="M" stretch>
        Ok
      </Button>,
    );
    expect(style().width).toBeUndefined();
    expect(style().alignSelf).toBe('stretch');
    screen.unmount();
    // A bottom button stretches even when only a size is given.
    render(<BottomButton size="S">Ok</BottomButton>);
    expect(style().alignSelf).toBe('stretch');
  });
});

// Accent when enabled, light when disabled: `disabled` must win over `type`.
test('the primary face is the accent, and the app type still yields to disabled', () => {
  const { rerender } = render(<app.Button type="primary">Ok</app.Button>);
  expect(faceColor()).toBe(COLORS.ACCENT);
  rerender(
    <app.Button type="primary" disabled>
      Ok
    </app.Button>,
  );
  expect(faceColor()).toBe(COLORS.FONT_LIGHT);
});

test('a top margin is twice the step', () => {
  render(<kit.Button marginTop="SM">Ok</kit.Button>);
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ marginTop: 20 });
});

describe('Checkbox', () => {
  // A flag text is reported whichever it is, but of the booleans only true is: 'N' gives one call
  // with false, while false gives none.
  test.each([
    ['S', [[true]]],
    ['N', [[false]]],
    [true, [[true]]],
    [false, []],
    [undefined, []],
  ] as const)('a default of %p reports %j when first shown', (defaultValue, calls) => {
    const onValueChange = jest.fn();
    const { rerender } = render(<kit.Checkbox label="Ativo" defaultValue={defaultValue} onValueChange={onValueChange} />);
    // The same default again must add no call, since it is reported on first showing only.
    rerender(<kit.Checkbox label="Ativo" defaultValue={defaultValue} onValueChange={onValueChange} />);
    expect(onValueChange.mock.calls).toEqual(calls);
  });

  test.each([
    ['S', true],
    ['N', false],
    [true, true],
  ] as const)('the value %p sets the switch to %p', (value, on) => {
    render(<kit.Checkbox label="Ativo" value={value} editable />);
    expect(screen.getByRole('switch').props.value).toBe(on);
  });

  test('reports a change as a flag, and stays put without editable', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<kit.Checkbox label="Ativo" value="N" editable onValueChange={onValueChange} />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    rerender(<kit.Checkbox label="Ativo" value="N" onValueChange={onValueChange} />);
    expect(screen.getByRole('switch').props.disabled).toBe(true);
  });
});

test('the floating buttons call their action', () => {
  const onPress = jest.fn();
  render(
    <>
      <kit.ActionButton onPress={onPress} />
      <app.FaceRecognitionButton onPress={onPress} small />
      <Text>x</Text>
    </>,
  );
  // The count is a total over both buttons, one press each.
  screen.getAllByRole('button').forEach((b) => fireEvent.press(b));
  expect(onPress).toHaveBeenCalledTimes(2);
});
