/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the theme afresh */
import type { ScaledSize } from 'react-native';

type Theme = typeof import('#/theme');

/** Loads the theme afresh on a window of the given height, as the app does at start. */
function loadThemeAt(height: number): { theme: Theme; rotate: () => void } {
  // The definite assignments hold because isolateModules runs its callback synchronously, so both
  // are set before the return.
  let theme!: Theme;
  let rotate!: () => void;
  // A fresh module registry makes the theme's factor module run again; a cached copy would keep
  // the factor of an earlier window height.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    let window: ScaledSize = { width: 360, height, scale: 2, fontScale: 1 };
    // The spy must be in place before the theme is required, since the factor is read during that
    // load. It returns `window` through the closure, so a later rotate() changes what it reports.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    rotate = () => {
      window = { ...window, width: window.height, height: window.width };
    };
    theme = require('#/theme');
  });
  return { theme, rotate };
}

describe('app tokens on small windows', () => {
  // The limit is exclusive: 620 keeps full size, while 619 gives 12 * 0.8 = 9.6 and 42 * 0.8 =
  // 33.6.
  test.each([
    [619, 0.8, 9.6, 33.6],
    [620, 1, 12, 42],
    [860, 1, 12, 42],
  ])('a window %d high scales by %d', (height, factor, spacingM, inputHeight) => {
    const { theme } = loadThemeAt(height);
    expect(theme.SMALL_WINDOW_FACTOR).toBe(factor);
    expect(theme.SPACING.M).toBeCloseTo(spacingM, 10);
    expect(theme.INPUT.HEIGHT).toBeCloseTo(inputHeight, 10);
  });

  test('every size shrinks by the factor, colours and weights do not', () => {
    const { theme } = loadThemeAt(500);
    const { SPACING: kitSpacing, BODY: kitBody, COLORS: kitColors } = require('ui-kit') as typeof import('ui-kit');
    expect(theme.SPACING.XXL).toBeCloseTo(19.2, 10);
    expect(theme.BODY.M.SIZE).toBeCloseTo(12.8, 10);
    expect(theme.BODY.M.HEIGHT).toBeCloseTo(19.2, 10);
    expect(theme.TITLE.XXL.SIZE).toBeCloseTo(33.6, 10);
    expect(theme.TITLE.XXL.HEIGHT).toBeCloseTo(38.4, 10);
    expect(theme.FONT_WEIGHT.BOLD).toBe('600');
    expect(theme.COLORS.ACCENT).toBe('#F57E20');
    // The kit never scales.
    expect(kitSpacing.M).toBe(12);
    expect(kitBody.M).toEqual({ SIZE: 16, HEIGHT: 24 });
    expect(kitColors.FONT).toBe(theme.COLORS.FONT);
  });

  // The turned window is 360 high, so a factor read again would be 0.8 and M would be 9.6 instead
  // of 12.
  test('turning the phone after start keeps the factor it started with', () => {
    const { theme, rotate } = loadThemeAt(800);
    rotate();
    expect(theme.SPACING.M).toBe(12);
    expect(theme.getMargin('XL*2')).toBe(40);
    expect(theme.INPUT.HEIGHT).toBe(42);
  });
});

describe('the two colour and spacing tables', () => {
  const kit = require('ui-kit') as typeof import('ui-kit');
  const app = require('#/theme') as Theme;

  test('share every colour but LIGHTEN_3 (app) and GOLD (kit)', () => {
    // GOLD is dropped from the kit's keys and LIGHTEN_3 added; sorting both sides leaves
    // declaration order out of the comparison.
    const kitKeys = Object.keys(kit.COLORS).filter((k) => k !== 'GOLD');
    expect(Object.keys(app.COLORS).sort()).toEqual([...kitKeys, 'LIGHTEN_3'].sort());
    expect('GOLD' in app.COLORS).toBe(false);
  });

  test('only the kit has the SM and LM steps', () => {
    expect([kit.SPACING.SM, kit.SPACING.LM]).toEqual([10, 14]);
    expect('SM' in app.SPACING || 'LM' in app.SPACING).toBe(false);
  });
});

describe('getMargin', () => {
  // At 619 a step of XL is 20 * 0.8 = 16, so two give 32. "XL*" has an empty multiplier, which
  // Number would turn into 0, so it must be refused explicitly to give undefined.
  test.each([
    ['XL*2', 620, 40],
    ['XL*2', 619, 32],
    ['XXL*3', 620, 72],
    ['M', 620, 12],
    ['SM', 620, undefined],
    ['LM*2', 620, undefined],
    ['XL*', 620, undefined],
    ['XL*x', 620, undefined],
  ])('%s on a window %d high', (input, height, expected) => {
    const { theme } = loadThemeAt(height);
    const got = theme.getMargin(input);
    // toBeCloseTo takes numbers alone, so the undefined cases need their own check.
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(expected, 10);
  });
});
