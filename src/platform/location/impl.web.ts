import { LocationError, type LocationService, type Position } from './index';

const TIMEOUT_MS = 20000;
let last: Position | null = null;

function message(code: number): string {
  if (code === 1) return 'Permita o acesso à localização para registrar o ponto.';
  return 'Não foi possível obter a sua localização. Tente novamente.';
}

export const location: LocationService = {
  getCurrentPosition() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.reject(new LocationError('Este navegador não informa a localização.'));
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
        { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 10000 },
      );
    });
  },
  // The browser keeps no last fix for pages: the last one this page read stands in for it.
  getLastKnownPosition: async () => last,
};
