/*
 * Checks the layout components through the styles that reach the rendered tree, rather than
 * through snapshots. Styles arrive as nested arrays, so each check first flattens them, which also
 * settles which of several competing values wins. Some cases render the components of the base kit
 * and others the app's own components of the same name, whose props differ. Where a background
 * belongs to a surrounding box, a helper climbs from the text to that box. Cases that depend on
 * time hold a promise open or use a fake clock to look at the state in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import * as kit from 'ui-kit';

import * as app from '#/components';
import { COLORS } from '#/theme';

/**
 * Flattening lets later entries override earlier ones, as on screen, so the result is the
 * effective style.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);

/** The background of the nearest box around a text. */
function groundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  // Host elements have the string 'View' as their type, while the View component around them does
  // not. The climb therefore stops at the element that carries the final style.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return flat(node?.props.style).backgroundColor;
}

describe('Section', () => {
  // The flags are resolved in a fixed order and not by their order in the JSX. The first tree is
  // unmounted so that the second render starts alone.
  test('a later flag wins: backgroundDark over backgroundLight, the caller style over both', () => {
    render(<kit.Section backgroundLight backgroundDark />);
    expect(flat(screen.getByTestId('section').props.style).backgroundColor).toBe(COLORS.BACKGROUND);
    screen.unmount();
    render(<kit.Section backgroundDark style={{ backgroundColor: 'red' }} testID="mine" />);
    expect(flat(screen.getByTestId('mine').props.style).backgroundColor).toBe('red');
  });

  test.each([
    ['kit', kit.Section],
    ['app', app.Section],
  ] as const)('%s: pull-to-refresh only in a scrolling section', (_, Section) => {
    const onRefresh = jest.fn(async () => undefined);
    render(<Section onRefresh={onRefresh} />);
    // Without scrollView there is nothing to pull, so onRefresh alone adds no RefreshControl.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    screen.unmount();
    render(<Section scrollView onRefresh={onRefresh} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe('rgba(255, 255, 255, 0.75)');
  });

  test.each([
    ['completes', async () => undefined],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('the refresh indicator shows until the action %s', async (_, action) => {
    // Filled in when onRefresh runs. Until the test calls it the promise stays open, which keeps
    // the refresh in progress; afterwards the action either completes or rejects.
    let settle!: () => void;
    const onRefresh = () => new Promise<void>((resolve) => (settle = resolve)).then(action);
    render(<kit.Section scrollView onRefresh={onRefresh} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      // The returned promise is deliberately not awaited: it cannot finish before settle is
      // called, and the indicator has to be seen in between.
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // An async act runs the whole promise chain, so the state set after the action is visible on
    // the next line. The failing action must end the indicator too.
    await act(async () => settle());
    expect(control().props.refreshing).toBe(false);
  });

  test('an app scrolling section pads the bottom of its content for a bottom button', () => {
    render(<app.Section scrollView />);
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(100);
  });
});

describe('SectionHeader', () => {
  const avatar = <View testID="avatar" />;

  // An avatar makes the title smaller, 22 instead of 26, and halves the margin above the subtitle
  // from 4 to 2.
  test.each([
    ['with an avatar', avatar, 22, COLORS.ACCENT, 2],
    ['without an avatar', undefined, 26, COLORS.ACCENT, 4],
  ])('title %s', (_, Avatar, size, color, margin) => {
    render(<kit.SectionHeader title="Equipe" subtitle="Setor" Avatar={Avatar} />);
    expect(flat(screen.getByText('Equipe').props.style)).toMatchObject({ fontSize: size, color, marginBottom: margin });
  });

  // With no subtitle the description follows the title directly, so the title gets 8 below it
  // instead of the 4 it has before a subtitle.
  test('the subtitle takes the description margin, and the title S without a subtitle', () => {
    render(<kit.SectionHeader title="Equipe" description="Texto" />);
    expect(flat(screen.getByText('Equipe').props.style).marginBottom).toBe(8);
  });

  // An array gives one line for each entry, a plain string one line, and an empty array none. The
  // pattern accepts a, b or c alone, so the title "t" is not counted.
  test.each([
    [['a', 'b', 'c'], 3],
    ['a', 1],
    [[], 0],
  ])('the caption %j gives %d lines', (caption, lines) => {
    render(<kit.SectionHeader title="t" caption={caption} />);
    expect(screen.queryAllByText(/^[abc]$/)).toHaveLength(lines);
  });

  test('a collapsed header folds to no height and opens again', () => {
    // Collapsed content counts as hidden and default queries skip it, so it has to be asked for
    // explicitly. The climb ends at the nearest ancestor given a pointerEvents prop, the box whose
    // height folds.
    const box = () => {
      let node = screen.getByText('Equipe', { includeHiddenElements: true }).parent;
      while (node && !('pointerEvents' in node.props)) node = node.parent;
      return flat(node?.props.style);
    };
    render(<kit.SectionHeader title="Equipe" collapsed />);
    expect(box()).toMatchObject({ height: 0, overflow: 'hidden' });
    // The title is still mounted, as box() has just found it, but the default query leaves it out,
    // as a screen reader would.
    expect(screen.queryByText('Equipe')).toBeNull();
    screen.rerender(<kit.SectionHeader title="Equipe" />);
    expect(box().height).toBeUndefined();
    expect(screen.getByText('Equipe')).toBeTruthy();
  });

  // backgroundColor holds a key of COLORS here, not a colour value: 'EXTRA' is looked up as
  // COLORS.EXTRA.
  test('labels draw on their colour key, BACKGROUND when absent', () => {
    render(<kit.SectionHeader labels={[{ text: 'Extra', backgroundColor: 'EXTRA' }, { text: 'Nada' }]} />);
    expect([groundOf('Extra'), groundOf('Nada')]).toEqual([COLORS.EXTRA, COLORS.BACKGROUND]);
  });
});

describe('app SectionHeader', () => {
  // A label's time is in minutes, so 90 reads 01:30. When a range is given it takes the place of
  // the time, and the 30 minutes of the second label are not shown.
  test('labels show the name and the range, or else the minutes as hours', () => {
    render(
      <app.SectionHeader
        title="Março"
        labels={[
          { name: 'Extras', time: 90, type: 'extra' },
          { name: 'Noturnas', time: 30, range: '22:00 - 05:00', type: 'normal' },
        ]}
      />,
    );
    expect(screen.getByText('Extras 01:30')).toBeTruthy();
    expect(screen.getByText('Noturnas 22:00 - 05:00')).toBeTruthy();
    expect(groundOf('Extras 01:30')).toBe(COLORS.EXTRA);
  });

  // The extra fields are spread over the record, so a size in it replaces the default: 64 a side
  // without one, 112 for 'L'.
  test.each([
    [{}, 64],
    [{ size: 'L' }, 112],
  ])('an avatar record %j draws the avatar, small unless it says otherwise, beside an accent H3', (extra, side) => {
    render(<app.SectionHeader title="Ana" avatar={{ codFuncionario: 7, ...extra }} />);
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({ width: side, height: side });
    expect(flat(screen.getByText('Ana').props.style)).toMatchObject({ fontSize: 22, color: COLORS.ACCENT });
  });

  // Each margin depends on what follows the text: the title has 4 before a subtitle, 8 before a
  // description and none when it stands alone. The subtitle has a margin only before a
  // description.
  test.each([
    [{ subtitle: 's', description: 'd' }, 4, 8],
    [{ description: 'd' }, 8, undefined],
    [{}, undefined, undefined],
  ])('with %j the title margin is %s and the subtitle margin %s', (props, title, subtitle) => {
    render(<app.SectionHeader title="t" {...props} />);
    expect(flat(screen.getByText('t').props.style).marginBottom).toBe(title);
    // The subtitle is recognised by its upper-case style. Matching the host type 'Text' counts
    // each text once, without the component that wraps it.
    const caps = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'Text' && flat(n.props.style).textTransform === 'uppercase',
    );
    expect(caps.map((n) => flat(n.props.style).marginBottom)).toEqual('subtitle' in props ? [subtitle] : []);
  });
});

describe('app Label', () => {
  // A known type decides the colour even against an explicit one: 'extra' ignores 'red'. An
  // unknown type falls back to the given colour, and with neither the label is drawn on DARKEN_10.
  test.each([
    ['extra', 'red', COLORS.EXTRA],
    ['warning', undefined, COLORS.WARNING],
    ['other', 'red', 'red'],
    [undefined, undefined, COLORS.DARKEN_10],
  ])('type %s with ground %s is drawn on %s', (type, backgroundColor, expected) => {
    render(
      <app.Label type={type} backgroundColor={backgroundColor}>
        x
      </app.Label>,
    );
    expect(groundOf('x')).toBe(expected);
  });
});

describe('app Screen', () => {
  // An explicit backgroundColor wins over the backgroundLight flag, and without either the ground
  // is BACKGROUND.
  test.each([
    [{}, COLORS.BACKGROUND],
    [{ backgroundLight: true }, COLORS.BACKGROUND_LIGHT],
    [{ backgroundLight: true, backgroundColor: 'red' }, 'red'],
  ])('%j draws its content on %s', (props, color) => {
    render(<app.Screen {...props} />);
    expect(flat(screen.getByTestId('screen-content').props.style).backgroundColor).toBe(color);
  });

  test('with timedLoading the content fades in after a short delay', () => {
    jest.useFakeTimers();
    render(
      <app.Screen timedLoading>
        <Text>x</Text>
      </app.Screen>,
    );
    const opacity = () => flat(screen.getByTestId('screen-content').props.style).opacity;
    expect(opacity()).toBe(0);
    // Still invisible after 90 ms and fully shown by 390 ms in total, so the bounds leave room for
    // both the delay and the fade.
    act(() => jest.advanceTimersByTime(90));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBe(1);
    jest.useRealTimers();
  });
});

// A size may carry a multiplier after the star: 'XXL*3' gives 72, three times 24. A name that is
// not a known size yields no height at all.
test.each([
  [undefined, 12],
  ['XXL*3', 72],
  ['SM', undefined],
])('app Spacer %s is %s high', (size, height) => {
  const json = render(<app.Spacer size={size} />).toJSON() as unknown as { props: { style: unknown } };
  expect(flat(json.props.style).height).toBe(height);
});
