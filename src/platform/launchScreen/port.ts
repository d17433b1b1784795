export interface LaunchScreen {
  /** Hides the launch screen with a fade of `fadeMs`; later calls do nothing. */
  hide(fadeMs: number): void;
  readonly hidden: boolean;
}
