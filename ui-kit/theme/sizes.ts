// The kit's sizes never scale: its widgets look the same on every window.
export const SPACING = {
  XXS: 2,
  XS: 4,
  S: 8,
  SM: 10,
  M: 12,
  LM: 14,
  L: 16,
  XL: 20,
  XXL: 24,
} as const;

export type SpacingKey = keyof typeof SPACING;

export interface TextSize {
  readonly SIZE: number;
  readonly HEIGHT: number;
}

export const BODY = {
  XXS: { SIZE: 8, HEIGHT: 12 },
  XS: { SIZE: 11, HEIGHT: 16 },
  S: { SIZE: 14, HEIGHT: 20 },
  M: { SIZE: 16, HEIGHT: 24 },
  L: { SIZE: 20, HEIGHT: 24 },
  XL: { SIZE: 24, HEIGHT: 28 },
  XXL: { SIZE: 28, HEIGHT: 32 },
} as const satisfies Record<string, TextSize>;

export const TITLE = {
  XS: { SIZE: 12, HEIGHT: 16 },
  S: { SIZE: 18, HEIGHT: 24 },
  M: { SIZE: 22, HEIGHT: 28 },
  L: { SIZE: 26, HEIGHT: 32 },
  XL: { SIZE: 36, HEIGHT: 40 },
  XXL: { SIZE: 42, HEIGHT: 48 },
} as const satisfies Record<string, TextSize>;

export type BodyKey = keyof typeof BODY;
export type TitleKey = keyof typeof TITLE;

/** The step of a key, or undefined for a key the table lacks (callers then skip the style). */
export function spacingOf(key: string | undefined): number | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(SPACING, key)
    ? SPACING[key as SpacingKey]
    : undefined;
}

