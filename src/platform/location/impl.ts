import * as Location from 'expo-location';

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
    throw new LocationError('Permita o acesso à localização para registrar o ponto.');
  }
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new LocationError('Ative a localização do aparelho para registrar o ponto.');
  }
}

function withTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('Não foi possível obter a sua localização. Tente novamente.')),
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
    await ensurePermission();
    try {
      // On Android the interval is also the oldest fix the fused provider may hand back.
      const request = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, timeInterval: MAX_POSITION_AGE_MS });
      return toPosition(await withTimeout(request));
    } catch (e) {
      if (e instanceof LocationError) throw e;
      throw new LocationError('Não foi possível obter a sua localização. Tente novamente.');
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
