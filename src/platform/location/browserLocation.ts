import { _ } from '#/i18n';

import { LocationError, type LocationService, type Position } from './port';
import { MAX_POSITION_AGE_MS, POSITION_TIMEOUT_MS } from './limits';

export { MAX_POSITION_AGE_MS };


function message(code: number): string {
  return code === 1 ? _('location.error.granted') : _('location.error.undetermined');
}

/** The location service over the browser's geolocation, read when each request starts. */
export function browserLocation(geolocation: () => Geolocation | undefined): LocationService {
  let last: Position | null = null;
  return {
    getCurrentPosition() {
      const geo = geolocation();
      if (!geo) return Promise.reject(new LocationError(_('location.error.undetermined')));
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => {
            last = {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              altitude: p.coords.altitude ?? null,
              accuracy: p.coords.accuracy ?? null,
            };
            resolve(last);
          },
          (e) => reject(new LocationError(message(e.code))),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: MAX_POSITION_AGE_MS },
        );
      });
    },
    // The browser keeps no last fix for pages: the last one this page read stands in for it.
    getLastKnownPosition: async () => last,
  };
}
