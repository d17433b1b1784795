/*
 * Turns zones into coloured circles for a map and moves that map to the last known position after
 * mounting. The hook returns both a ref and the circles; the caller must attach the ref to its
 * map, because the move goes through it. The circles follow the zone list, while the position is
 * asked for once per mount.
 */
import { useEffect, useMemo, useRef } from 'react';

import { location } from '#/platform/location';
import type { MapZoneCircle, ZoneMapHandle } from '#/platform/maps';
import { COLORS } from '#/theme';
import type { Zone } from '#/utils/geofence';

export const FORBIDDEN_FILL = 'rgba(255, 87, 51, 0.2)';
export const PERMITTED_FILL = 'rgba(94, 255, 51, 0.2)';
/**
 * In degrees: 0.01 of latitude is roughly 1.1 km from top to bottom.
 */
export const REGION_SPAN = 0.01;
export const MOVE_MS = 2000;

/** One pin and circle per marker, each with its zone's name and kind. */
export function zoneCircles(zones: Zone[] | null | undefined): MapZoneCircle[] {
  return (zones ?? []).flatMap((z) =>
    (z.marcadores ?? []).map((m) => ({
      latitude: m.latitude,
      longitude: m.longitude,
      radius: m.raio,
      title: z.descrZona,
      fillColor: z.zonaProibida ? FORBIDDEN_FILL : PERMITTED_FILL,
      strokeColor: COLORS.FONT_LIGHTEST,
    })),
  );
}

export function QDX1210Service(zonasVirtuais: Zone[] | null | undefined) {
  const mapRef = useRef<ZoneMapHandle>(null);
  const circles = useMemo(() => zoneCircles(zonasVirtuais), [zonasVirtuais]);

  useEffect(() => {
    let alive = true;
    location
      .getLastKnownPosition()
      .then((p) => {
        // The answer may come after unmounting or hold no position; in both cases the map is left
        // alone.
        if (!alive || !p) return;
        mapRef.current?.animateToRegion(
          { latitude: p.latitude, longitude: p.longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN },
          MOVE_MS,
        );
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return { mapRef, circles };
}
