import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Realm } from '#/database';
import type { ZonaVirtual } from '#/database/schema';
import { location } from '#/platform/location';
import { geofenceStatus, zonesInForce, type GeofenceStatus, type Zone } from '#/utils/geofence';

export const ZONE_CHECK_MS = 5000;

export interface VirtualZones {
  status: GeofenceStatus | null;
  /** The zones in force when the stored list last changed. */
  virtualZones: Zone[];
}

function plainZone(row: ZonaVirtual): Zone {
  return {
    codZona: row.codZona,
    descrZona: row.descrZona,
    tipoAlerta: row.tipoAlerta,
    zonaProibida: row.zonaProibida,
    dataHoraIni: row.dataHoraIni,
    dataHoraFin: row.dataHoraFin,
    marcadores: (row.marcadores ?? []).map((m) => ({ latitude: m.latitude, longitude: m.longitude, raio: m.raio })),
  };
}

/** The user's stored zones as plain copies, following every change. */
function useStoredZones(realm: Realm | null | undefined, userId: number | null | undefined): Zone[] {
  const [zones, setZones] = useState<Zone[]>([]);
  useEffect(() => {
    // A subscription made inside a write would see rows that the write may still roll back.
    if (!realm || userId === null || userId === undefined || realm.isInTransaction) return undefined;
    return realm
      .objects('ZonaVirtual')
      .filtered('usuarioId == $0', userId)
      .addListener((rows) => setZones(rows.map(plainZone)));
  }, [realm, userId]);
  return zones;
}

/**
 * The geofence status of the signed-in user's position, checked when the zones in force change,
 * when `repeat` changes and, while `repeat` is true, every 5 s. It only informs.
 */
export function useVirtualZonesOf(realm: Realm | null | undefined, userId: number | null | undefined, repeat = false): VirtualZones {
  const stored = useStoredZones(realm, userId);
  // Judged when the list changes only: a validity that starts or ends meanwhile waits for it.
  const virtualZones = useMemo(() => zonesInForce(stored, new Date()), [stored]);
  const [status, setStatus] = useState<GeofenceStatus | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    let alive = true;
    const check = async () => {
      const run = ++latest.current;
      if (virtualZones.length === 0) {
        setStatus(null);
        return;
      }
      try {
        const position = await location.getCurrentPosition();
        // A slower earlier check must not overwrite a newer one.
        if (!alive || run !== latest.current) return;
        setStatus(position ? geofenceStatus(virtualZones, position) : null);
      } catch {
        // No fix this time (permission, service off, time-out): the last status stands.
      }
    };
    void check();
    const id = repeat ? setInterval(() => void check(), ZONE_CHECK_MS) : undefined;
    return () => {
      alive = false;
      clearInterval(id);
    };
  }, [virtualZones, repeat]);

  return { status, virtualZones };
}

/** The signed-in user's geofence status over the app's database. */
export function useVirtualZones(repeat = false): VirtualZones {
  const { realm } = useContext(RealmContext);
  const { user } = useContext(UserContext);
  return useVirtualZonesOf(realm, user?.id, repeat);
}
