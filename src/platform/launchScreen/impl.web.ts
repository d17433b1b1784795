import type { LaunchScreen } from './port';

// The browser has no launch screen: a cover in the page's own colour stands in for it, so the
// same screens decide when it goes away.
let hidden = false;

function cover(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let el = document.getElementById('launch-screen');
  if (!el && !hidden) {
    el = document.createElement('div');
    el.id = 'launch-screen';
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText =
      'position:fixed;inset:0;background:#1b1b1b;z-index:2147483647;pointer-events:none;transition-property:opacity';
    document.body.appendChild(el);
    document.body.dataset.launchScreen = 'shown';
  }
  return el;
}

cover();

export const launchScreen: LaunchScreen = {
  get hidden() {
    return hidden;
  },
  hide(fadeMs) {
    if (hidden) return;
    hidden = true;
    const el = cover();
    if (typeof document !== 'undefined') document.body.dataset.launchScreen = 'hidden';
    if (!el) return;
    el.style.transitionDuration = `${fadeMs}ms`;
    el.style.opacity = '0';
    setTimeout(() => el.remove(), fadeMs);
  },
};
