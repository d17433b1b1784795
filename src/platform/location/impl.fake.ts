import { LocationError, type LocationService, type Position } from './port';

// Inside the demo back office's permitted zone, so a punch there is accepted without a remark.
export const DEFAULT_POSITION: Position = { latitude: -23.5614, longitude: -46.6559, altitude: 760, accuracy: 12 };

type Next = Position | null | Error;
let next: Next = DEFAULT_POSITION;
let calls = 0;

/** Test control: what the next position requests give. */
export const fakeLocation = {
  set(value: Next): void {
    next = value;
  },
  fail(message = 'Localização desativada'): void {
    next = new LocationError(message);
  },
  reset(): void {
    next = DEFAULT_POSITION;
    calls = 0;
  },
  get calls(): number {
    return calls;
  },
};

export const location: LocationService = {
  async getCurrentPosition() {
    calls++;
    if (next instanceof Error) throw next;
    return next ? { ...next } : null;
  },
  async getLastKnownPosition() {
    return next instanceof Error || !next ? null : { ...next };
  },
};
