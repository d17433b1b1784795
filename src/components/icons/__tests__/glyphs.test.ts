import MI from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import MDI from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { MDI_GLYPHS, MI_GLYPHS } from 'ui-kit/icons/glyphs';
import { ICONS } from 'ui-kit/icons/names';

import { APP_ICONS } from '#/components/icons/names';

// The bundle carries only the glyphs the icon tables name: a name added to a table without
// running scripts/icon-glyphs.js would draw an empty box.
const families = {
  MI: [MI_GLYPHS, MI],
  MaterialIcons: [MI_GLYPHS, MI],
  MDI: [MDI_GLYPHS, MDI],
  MaterialCommunityIcons: [MDI_GLYPHS, MDI],
} as unknown as Record<string, [Record<string, number>, Record<string, number>]>;

test.each([
  ['the kit', Object.values(ICONS)],
  ['the app', Object.values(APP_ICONS)],
])('every glyph %s names is carried, with the font’s own code', (_, entries) => {
  for (const [family, name] of entries as readonly (readonly [string, string])[]) {
    const [carried, full] = families[family]!;
    expect([family, name, carried[name]]).toEqual([family, name, full[name]]);
  }
});
