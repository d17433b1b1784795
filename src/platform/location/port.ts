export interface Position {
  latitude: number;
  longitude: number;
  altitude: number | null;
  /** Metres. */
  accuracy: number | null;
}

/** A failure of the location service whose message can be shown to the user. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationService {
  /** The current position; null when the service gave none; rejects with a LocationError. */
  getCurrentPosition(): Promise<Position | null>;
  /** The last position the device knows, without waiting for a new fix; null when none. */
  getLastKnownPosition(): Promise<Position | null>;
}
