/*
 * Records the fade of the first `hide` only; `reset` clears flag and record, so the next one
 * counts again.
 */
import type { LaunchScreen } from './port';

export const fades: number[] = [];
let hidden = false;

export const launchScreen: LaunchScreen & { reset(): void } = {
  get hidden() {
    return hidden;
  },
  hide(fadeMs) {
    if (hidden) return;
    hidden = true;
    fades.push(fadeMs);
  },
  reset() {
    hidden = false;
    fades.length = 0;
  },
};
