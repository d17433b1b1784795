import type { ToastOptions, ToastPort } from './port';

/** Every toast shown, oldest first, and the one on screen (null after `hide`). */
export const shownToasts: ToastOptions[] = [];
let current: ToastOptions | null = null;
let hides = 0;

export const toast: ToastPort = {
  show(options) {
    shownToasts.push(options);
    current = options;
  },
  hide() {
    hides += 1;
    current = null;
  },
};

/** How many times `hide` was called. */
export function hideCount(): number {
  return hides;
}

export function currentToast(): ToastOptions | null {
  return current;
}

/** Taps the toast on screen, as a user would. */
export function pressToast(): void {
  if (!current) throw new Error('No toast is shown');
  current.onPress?.();
}

export function resetToasts(): void {
  shownToasts.length = 0;
  current = null;
  hides = 0;
}
