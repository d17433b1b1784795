/** A punch and each geofence check need where the user is now: a fix a moment old at most. */
export const MAX_POSITION_AGE_MS = 2000;
/** How long a position request may take before it fails with a text for the user. */
export const POSITION_TIMEOUT_MS = 20000;
