// The two icon fonts in the browser: each glyph is a character of its font, drawn as text. The
// page declares each font once and the browser fetches it the first time a glyph of it shows,
// holding the glyph back until then; the font loader a phone needs stays out of the page.
import { createElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { MDI_GLYPHS, MI_GLYPHS } from './glyphs';

interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// The web export hands an asset over as its address.
const addressOf = (asset: unknown): string | null =>
  typeof asset === 'string' ? asset : asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string' ? (asset as { uri: string }).uri : null;

function declareFont(family: string, asset: unknown): void {
  const uri = addressOf(asset);
  if (!uri || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset.iconFont = family;
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:block}`;
  document.head.appendChild(style);
}

function iconSet(glyphs: Readonly<Record<string, number>>, family: string, asset: unknown) {
  let declared = false;
  function FontIcon({ name, size = 12, color, style }: FontIconProps) {
    if (!declared) {
      declared = true;
      declareFont(family, asset);
    }
    const code = glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        style: [{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }],
      },
      code === undefined ? '?' : String.fromCodePoint(code),
    );
  }
  return FontIcon;
}

// The same family names as on the phones.
export const MaterialIcons = iconSet(
  MI_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = iconSet(
  MDI_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
