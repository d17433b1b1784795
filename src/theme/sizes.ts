import { scaled } from './factor';

export const SPACING = {
  XXS: scaled(2),
  XS: scaled(4),
  S: scaled(8),
  M: scaled(12),
  L: scaled(16),
  XL: scaled(20),
  XXL: scaled(24),
} as const;

export type AppSpacingKey = keyof typeof SPACING;

function text(size: number, height: number) {
  return { SIZE: scaled(size), HEIGHT: scaled(height) } as const;
}

export const BODY = {
  XXS: text(8, 12),
  XS: text(11, 16),
  S: text(14, 20),
  M: text(16, 24),
  L: text(20, 24),
  XL: text(24, 28),
  XXL: text(28, 32),
} as const;

export const TITLE = {
  XS: text(12, 16),
  S: text(18, 24),
  M: text(22, 28),
  L: text(26, 32),
  XL: text(36, 40),
  XXL: text(42, 48),
} as const;

export const INPUT = { HEIGHT: scaled(42) } as const;

export const FONT_WEIGHT = {
  THIN: '300',
  NORMAL: '400',
  MEDIUM: '500',
  BOLD: '600',
  EXTRA: '700',
} as const;

/** The app's step of a key, or undefined for a key its table lacks (such as the kit's "SM"). */
export function appSpacingOf(key: string | undefined): number | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(SPACING, key)
    ? SPACING[key as AppSpacingKey]
    : undefined;
}

/** "XXL*3" gives three XXL steps, "M" one step; a key the table lacks gives no value. */
export function getMargin(size: string): number | undefined {
  const [key, times, ...rest] = size.split('*');
  const step = appSpacingOf(key);
  if (step === undefined || rest.length > 0) return undefined;
  if (times === undefined) return step;
  const n = Number(times);
  return times.trim() !== '' && Number.isFinite(n) ? step * n : undefined;
}
