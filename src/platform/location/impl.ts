/*
 * Reads the phone's position through expo-location. A current position passes the permission and
 * services checks, then a request raced against a timer; the last known position skips both checks
 * and answers null on failure.
 */
import * as Location from 'expo-location';

import { _ } from '#/i18n';

import { LocationError, type LocationService, type Position } from './port';
import { MAX_POSITION_AGE_MS, POSITION_TIMEOUT_MS } from './limits';

function toPosition(p: Location.LocationObject | null): Position | null {
  if (!p) return null;
  const { latitude, longitude, altitude, accuracy } = p.coords;
  return { latitude, longitude, altitude: altitude ?? null, accuracy: accuracy ?? null };
}

async function ensurePermission(): Promise<void> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== 'granted') {
    throw new LocationError(_('location.error.granted'));
  }
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new LocationError(_('home.alertas.gps.text'));
  }
}

/**
 * Rejects with the catalog text unless the promise settles first. The timer ends only the wait:
 * the request is not cancelled, and its late result is ignored because the outer promise has
 * already settled.
 */
function withTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError(_('location.error.undetermined'))),
      POSITION_TIMEOUT_MS,
    );
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export const location: LocationService = {
  async getCurrentPosition() {
    // Awaited before the request starts, so time spent answering the permission prompt does not
    // count against the timeout.
    await ensurePermission();
    try {
      // On Android the interval is also the oldest fix the fused provider may hand back.
      const request = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, timeInterval: MAX_POSITION_AGE_MS });
      return toPosition(await withTimeout(request));
    } catch (e) {
      // The timeout's error already carries its text; other failures of the request are replaced
      // by one the user can read.
      if (e instanceof LocationError) throw e;
      throw new LocationError(_('location.error.undetermined'));
    }
  },
  async getLastKnownPosition() {
    try {
      return toPosition(await Location.getLastKnownPositionAsync());
    } catch {
      return null;
    }
  },
};
