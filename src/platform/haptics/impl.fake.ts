import type { Haptics } from './port';

let pulses = 0;

/** Test control: how many pulses were fired. */
export const fakeHaptics = {
  get pulses(): number {
    return pulses;
  },
  reset(): void {
    pulses = 0;
  },
};

export const haptics: Haptics = {
  heavyImpact() {
    pulses++;
  },
};
