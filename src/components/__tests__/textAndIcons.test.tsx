/*
 * Checks the text styles and icons of the app's component set against those of the kit, mostly by
 * running one table of cases over both. Text cases render a component and read back its flattened
 * style through `styleOf`. Icon cases go through `drawnIcon`, or search the tree when a button
 * wraps the icon, and compare the glyph with the font's own map. The two sets share key names but
 * not always values, so a row names the set it belongs to.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import * as kit from 'ui-kit';

import * as app from '#/components';
import { APP_ICONS } from '#/components/icons';
import { COLORS } from '#/theme';
import { ICONS as KIT_ICONS } from 'ui-kit/icons';

/**
 * `getByText` throws unless exactly one text matches, so a test must render the string once.
 * Flattening merges nested style arrays with later entries winning, which is what the assertions
 * on overrides rely on.
 */
function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

/** The single host text an icon draws, with its glyph and flattened style. */
function drawnIcon(element: React.ReactElement) {
  const json = render(element).toJSON();
  // `toJSON` gives null when nothing is drawn and an array when there are several roots. Both
  // become null here, and the callers' `?.` then turns them into a failed comparison instead of a
  // crash.
  if (json === null || Array.isArray(json)) return null;
  const style = StyleSheet.flatten(json.props.style) as TextStyle;
  // The size is taken from the width, since the icon's box is expected to be square.
  return { glyph: String(json.children?.[0]), family: style.fontFamily, size: style.width, style };
}

/**
 * The font maps hold code points, while a drawn icon holds the character itself. A name missing
 * from the map becomes NaN, and `fromCodePoint` then throws a RangeError, so a misspelt
 * expectation fails loudly.
 */
const glyphOf = (map: Record<string, number | string>, name: string) => String.fromCodePoint(Number(map[name]));

describe('text styles', () => {
  // An undefined column means the component must leave that property unset. Both Bold rows expect
  // neither size nor colour, so that a Bold nested in another text inherits them.
  test.each([
    ['kit H2', kit.H2, 'bold', 26, COLORS.ACCENT],
    ['kit H4', kit.H4, 'bold', 18, COLORS.FONT],
    ['kit Bold', kit.Bold, 'bold', undefined, undefined],
    ['kit Body', kit.Body, 'normal', 16, COLORS.FONT],
    ['kit Small', kit.Small, undefined, 14, COLORS.FONT],
    ['app H1', app.H1, '600', 36, COLORS.ACCENT],
    ['app H3', app.H3, '600', 22, COLORS.FONT],
    ['app Bold', app.Bold, '600', undefined, undefined],
    ['app Body', app.Body, '400', 16, COLORS.FONT],
    ['app Tiny', app.Tiny, undefined, 11, COLORS.FONT],
  ] as const)('%s: weight %s, size %s', (_, Style, weight, size, color) => {
    render(<Style>text</Style>);
    const style = styleOf('text');
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
  });

  test.each([
    ['kit', kit.Body],
    ['app', app.Body],
  ] as const)('%s Body with bold takes the plain bold, over a caller weight', (_, Body) => {
    render(
      <Body bold style={{ fontWeight: '300' }}>
        text
      </Body>,
    );
    // The app's own Bold component uses '600', but the `bold` input gives the plain 'bold' in both
    // sets, and it has to be applied after the caller's style to replace the '300'.
    expect(styleOf('text').fontWeight).toBe('bold');
  });

  test.each([
    ['kit', kit.Small],
    ['app', app.Small],
  ] as const)('%s accent beats a colour the caller sets', (_, Small) => {
    render(
      <Small accent style={{ color: 'red' }}>
        text
      </Small>,
    );
    expect(styleOf('text').color).toBe(COLORS.ACCENT);
  });

  test('a Bold inside Caps adds only its weight', () => {
    // The outer node is Caps and its first child is the nested Bold, so the two styles can be
    // checked separately.
    const outer = render(
      <app.Caps>
        <app.Bold>inner</app.Bold>
      </app.Caps>,
    ).toJSON() as unknown as { props: { style: unknown }; children: { props: { style: unknown } }[] };
    // `toEqual` rejects any further defined property, so a size or colour added to Bold fails
    // here. The outer text is matched loosely because it may carry more than the two listed.
    expect(StyleSheet.flatten(outer.children[0]!.props.style as TextStyle)).toEqual({ fontWeight: '600' });
    expect(StyleSheet.flatten(outer.props.style as TextStyle)).toMatchObject({
      textTransform: 'uppercase',
      fontSize: 14,
    });
  });

  test.each([
    ['kit M', kit.Body, 'M', 12],
    ['kit SM', kit.Body, 'SM', 10],
    ['app M', app.Body, 'M', 12],
    ['app without SM', app.Body, 'SM', undefined],
  ] as const)('%s margin', (_, Body, margin, expected) => {
    render(
      // The app's type has no SM; the cast shows what a stray key does at run time.
      <Body margin={margin as 'M'} center>
        text
      </Body>,
    );
    // 'SM' is 10 in the kit but no key in the app, where the lookup must give undefined and not a
    // number or an error.
    expect(styleOf('text').marginBottom).toBe(expected);
    expect(styleOf('text').textAlign).toBe('center');
  });

  test('other inputs reach the text element', () => {
    render(
      <kit.Tiny testID="t" numberOfLines={2}>
        text
      </kit.Tiny>,
    );
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});

describe('icons', () => {
  // The same key can lead to another glyph or another font in each set: 'camera' is filled in the
  // kit and outlined in the app, and 'close' comes from a different font. The elements sit in
  // functions so that they are created when the test runs.
  test.each([
    ['kit camera (filled)', () => <kit.Icon name="camera" />, MaterialCommunityIcons, 'camera'],
    ['app camera (outlined)', () => <app.Icon name="camera" />, MaterialCommunityIcons, 'camera-outline'],
    ['kit close', () => <kit.Icon name="close" />, MaterialCommunityIcons, 'close'],
    ['app close', () => <app.Icon name="close" />, MaterialIcons, 'close'],
    ['kit wifi', () => <kit.Icon name="wifi" />, MaterialCommunityIcons, 'wifi'],
    ['app wifi', () => <app.Icon name="wifi" />, MaterialIcons, 'wifi'],
    ['app default', () => <app.Icon />, MaterialCommunityIcons, 'menu'],
  ])('%s', (_, draw, Font, glyph) => {
    const drawn = drawnIcon(draw());
    expect(drawn?.family).toBe(Font.getFontFamily());
    expect(drawn?.glyph).toBe(glyphOf(Font.glyphMap, glyph));
  });

  // The default size depends on both the set and the component: the kit icon takes 24 alone and 40
  // in a button, the app icon 32 in both.
  test.each([
    ['kit without size', () => <kit.Icon name="check" />, 24],
    ['kit LM', () => <kit.Icon name="check" size="LM" />, 28],
    ['kit XXS', () => <kit.Icon name="check" size="XXS" />, 4],
    ['kit unknown size falls back to M', () => <kit.Icon name="check" size={'Q' as 'M'} />, 24],
    ['app without size', () => <app.Icon name="check" />, 32],
    ['app IconButton without size', () => <app.IconButton name="check" />, 32],
    ['kit IconButton without size', () => <kit.IconButton name="check" />, 40],
  ])('%s is %d points', (_, draw, side) => {
    const { toJSON } = render(draw());
    // The tree holds components as well as host elements. Comparing the type with the string
    // 'Text' keeps host texts only, so one icon counts once even inside a button.
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    expect(texts).toHaveLength(1);
    const style = StyleSheet.flatten(texts[0]!.props.style) as TextStyle;
    // Font size, width and height must agree, which gives the glyph a square box as tall as its
    // font.
    expect([style.fontSize, style.width, style.height]).toEqual([side, side, side]);
    expect(toJSON()).not.toBeNull();
  });

  test('the colour key of a kit icon resolves in the kit table', () => {
    expect(drawnIcon(<kit.Icon name="check" color="GOLD" />)?.style.color).toBe('#FFD700');
    // An unknown colour key falls back to the normal font colour instead of passing the key on as
    // a colour.
    expect(drawnIcon(<kit.Icon name="check" color={'NOPE' as 'FONT'} />)?.style.color).toBe(COLORS.FONT);
  });

  // 'toString' is there because every plain object inherits it: a lookup that didn't check for own
  // keys would find a function and try to draw it. The last two rows show that neither table falls
  // back to the other.
  test.each([
    ['kit', () => <kit.Icon name="none" />],
    ['app', () => <app.Icon name="none" />],
    ['kit inherited name', () => <kit.Icon name="toString" />],
    ['app only name in kit', () => <app.Icon name="hatFedora" />],
    ['kit only name in app', () => <kit.Icon name="exit" />],
  ])('%s: a name the table lacks draws nothing', (_, draw) => {
    expect(render(draw()).toJSON()).toBeNull();
  });

  // The last column is the label each table uses for the MaterialIcons font. An entry with another
  // label is looked up in the MaterialCommunityIcons map. The counts must be updated whenever a
  // name is added or removed.
  test.each([
    ['kit', KIT_ICONS as Record<string, readonly [string, string]>, 58, 'MI'],
    ['app', APP_ICONS as Record<string, readonly [string, string]>, 48, 'MaterialIcons'],
  ])('every %s name maps to a glyph its font has', (_, table, count, mi) => {
    expect(Object.keys(table)).toHaveLength(count);
    const missing = Object.entries(table).filter(([, [family, glyph]]) => {
      const map = family === mi ? MaterialIcons.glyphMap : MaterialCommunityIcons.glyphMap;
      return !(glyph in map);
    });
    // Comparing with an empty list makes a failure print the offending entries, not just a number.
    expect(missing).toEqual([]);
  });

  test('a pressed icon button calls its handler unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<app.IconButton name="check" onPress={onPress} />);
    // The search runs from the root downwards, so the first hit is the outermost element that has
    // an `onPress`.
    fireEvent.press(screen.UNSAFE_root.findAll((n) => n.props.onPress)[0]!);
    rerender(<app.IconButton name="check" onPress={onPress} disabled />);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
