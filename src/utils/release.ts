import type { Release } from 'ui-kit/buttons/RaisedButton';

/** The release a progress button handed over, or, called without a button (from a key or a
 * test), one that runs its callback at once. */
export const releaser =
  (release: Release | undefined): Release =>
  (callback) =>
    release ? release(callback) : callback?.();
