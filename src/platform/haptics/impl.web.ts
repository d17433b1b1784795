import type { Haptics } from './port';

export const haptics: Haptics = {
  heavyImpact() {
    // Browsers without a vibrator (and desktop ones) simply lack the call.
    try {
      globalThis.navigator?.vibrate?.(40);
    } catch {
      // A page without user activation may be refused: nothing to report.
    }
  },
};
