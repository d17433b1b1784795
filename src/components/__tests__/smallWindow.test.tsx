/* eslint-disable @typescript-eslint/no-require-imports -- the theme must load after the window is set */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The app's tokens read the window once when they load, so the window is set before they do.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 560, scale: 2, fontScale: 1 });
/**
 * An import statement would be lifted above the spy and load the theme with the default window, so
 * both modules come in through require, after the mock is in place.
 */
const app = require('#/components') as typeof import('#/components');
const kit = require('ui-kit') as typeof import('ui-kit');

type Json = { props: { style?: unknown }; children: Json[] | null };
const flat = (node: Json) => StyleSheet.flatten(node.props.style as TextStyle & ViewStyle);

test('on a small window the app icon shrinks, its button and the kit icon keep their size', () => {
  // The app icon is 32 points on a normal window, and 32 × 0.8 = 25.6. The close comparison
  // absorbs floating-point error.
  expect(flat(render(<app.Icon name="check" />).toJSON() as Json).fontSize).toBeCloseTo(25.6, 10);
  const button = render(<app.IconButton name="check" />).toJSON() as Json;
  // The icon is the button's first child. It keeps 32 points while the padding of the button
  // around it is scaled.
  expect(flat(button.children![0]!).fontSize).toBe(32);
  expect(flat(button).padding).toBeCloseTo(3.2, 10);
  expect(flat(render(<kit.Icon name="check" />).toJSON() as Json).fontSize).toBe(24);
});

test('on a small window the app text shrinks and the kit text does not', () => {
  // 16 × 0.8 = 12.8, the same factor as the icon above.
  expect(flat(render(<app.Body>x</app.Body>).toJSON() as Json)).toMatchObject({ fontSize: 12.8 });
  expect(flat(render(<kit.Body>x</kit.Body>).toJSON() as Json)).toMatchObject({ fontSize: 16, lineHeight: 24 });
});

test('on a small window an app scrolling section pads its content by 80', () => {
  render(<app.Section scrollView />);
  // `flat` reads nothing but `props.style`, so the content style is wrapped in a node of that
  // shape.
  expect(flat({ props: { style: screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle } } as Json)).toMatchObject({
    paddingBottom: 80,
  });
});
