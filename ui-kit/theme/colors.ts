/**
 * Holds the kit's fixed palette and looks colours up by name. `as const` keeps the literal values
 * and makes the keys read-only, so the key type follows the table when an entry is added.
 */
export const COLORS = {
  WHITE: '#FFFFFF',
  BACKGROUND: '#241F2A',
  BACKGROUND_LIGHT: '#3E3A4D',
  BACKGROUND_DARK: '#1D1922',
  WARNING: '#D6872B',
  EXTRA: '#186DD0',
  SUCCESS: '#00c332',
  ALERT: '#FF4500',
  ACCENT: '#F57E20',
  FONT: '#EFEFEF',
  FONT_ACCENT: '#F57E20',
  FONT_SECONDARY: '#173E6C',
  FONT_DARK: '#173E6C',
  FONT_LIGHT: '#BFBFBF',
  FONT_LIGHTEST: 'rgba(255, 255, 255, 0.4)',
  LIGHTEN_5: 'rgba(255, 255, 255, 0.05)',
  LIGHTEN_10: 'rgba(255, 255, 255, 0.1)',
  LIGHTEN_15: 'rgba(255, 255, 255, 0.15)',
  DARKEN_5: 'rgba(0, 0, 0, 0.05)',
  DARKEN_10: 'rgba(0, 0, 0, 0.1)',
  DARKEN_15: 'rgba(0, 0, 0, 0.15)',
  DARKEN_20: 'rgba(0, 0, 0, 0.2)',
  DARKEN_30: 'rgba(0, 0, 0, 0.3)',
  TRANSPARENT: 'transparent',
  GOLD: '#FFD700',
} as const;

export type ColorKey = keyof typeof COLORS;

/** The colour of a key, or undefined for a key the table lacks. */
export function colorOf(key: string | undefined): string | undefined {
  // The own-property check matters for arbitrary text: a plain lookup of "toString" would return
  // an inherited function instead of undefined.
  return key !== undefined && Object.prototype.hasOwnProperty.call(COLORS, key)
    ? COLORS[key as ColorKey]
    : undefined;
}
