// The geofence rule of the punch home: which zones are in force, and whether a position is inside
// them and allowed to be. The status only informs the user; it never blocks a punch.
import { parseDate } from './time';

export interface ZoneMarker {
  latitude: number;
  longitude: number;
  /** Whole metres. */
  raio: number;
}

export interface Zone {
  codZona: number;
  descrZona: string;
  tipoAlerta: string;
  zonaProibida: boolean;
  dataHoraIni: string;
  dataHoraFin: string | null;
  marcadores: ZoneMarker[];
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
  /** Metres; 0 or absent leaves the circles as they are. */
  accuracy?: number | null;
}

export interface GeofenceStatus {
  isInside: boolean;
  isVisible: boolean;
  isValid: boolean;
}

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversineMeters(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A poor accuracy widens the circle by that much: the user may well be inside it. */
export function isInsideMarker(position: GeoPoint, marker: ZoneMarker): boolean {
  const accuracy = position.accuracy ? position.accuracy : 0;
  return haversineMeters(position, marker) - accuracy <= marker.raio;
}

/** In force from its start (inclusive) until its end (exclusive); an unreadable bound never is. */
export function isZoneInForce(zone: Pick<Zone, 'dataHoraIni' | 'dataHoraFin'>, now: Date): boolean {
  const start = zone.dataHoraIni ? parseDate(zone.dataHoraIni) : null;
  if (!start || start.getTime() > now.getTime()) return false;
  if (zone.dataHoraFin === null || zone.dataHoraFin === undefined || zone.dataHoraFin === '') return true;
  const end = parseDate(zone.dataHoraFin);
  return end !== null && end.getTime() > now.getTime();
}

export function zonesInForce<Z extends Pick<Zone, 'dataHoraIni' | 'dataHoraFin'>>(zones: Z[], now: Date): Z[] {
  return zones.filter((z) => isZoneInForce(z, now));
}

/** Whether the bar shows for the chosen zone: "A" always, "D" inside, "F" outside, else never. */
export function isAlertVisible(tipoAlerta: string, isInside: boolean): boolean {
  if (tipoAlerta === 'A') return true;
  if (tipoAlerta === 'D') return isInside;
  if (tipoAlerta === 'F') return !isInside;
  return false;
}

/**
 * The status of a position against the zones in force, or null when no zone takes part. A
 * forbidden zone holding the position wins, then a permitted zone not holding it; otherwise the
 * position is where it may be.
 */
export function geofenceStatus(zones: Zone[], position: GeoPoint): GeofenceStatus | null {
  const judged = zones
    .filter((z) => Array.isArray(z.marcadores) && z.marcadores.length > 0)
    .map((zone) => ({ zone, inside: zone.marcadores.some((m) => isInsideMarker(position, m)) }));
  const chosen =
    pick(judged, (j) => j.zone.zonaProibida && j.inside, false) ??
    pick(judged, (j) => !j.zone.zonaProibida && !j.inside, false) ??
    pick(judged, (j) => j.zone.zonaProibida, true) ??
    pick(judged, (j) => !j.zone.zonaProibida, true);
  if (!chosen) return null;
  return {
    isInside: chosen.inside,
    isVisible: isAlertVisible(chosen.zone.tipoAlerta, chosen.inside),
    isValid: chosen.valid,
  };
}

function pick<J>(list: J[], test: (j: J) => boolean, valid: boolean): (J & { valid: boolean }) | undefined {
  const found = list.find(test);
  return found === undefined ? undefined : { ...found, valid };
}
