import { COLORS as KIT_COLORS } from 'ui-kit/theme';

// The app shares every colour with the kit; only LIGHTEN_3 is its own and GOLD the kit's.
const { GOLD, ...shared } = KIT_COLORS;
void GOLD;

export const COLORS = { ...shared, LIGHTEN_3: 'rgba(255, 255, 255, 0.03)' } as const;

export type AppColorKey = keyof typeof COLORS;
