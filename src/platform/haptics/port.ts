export interface Haptics {
  /** A heavy impact pulse; a device without one vibrates briefly or does nothing. Never throws. */
  heavyImpact(): void;
}
