import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ZoneMap } from '#/platform/maps';
import type { Zone } from '#/utils/geofence';

import { QDX1210Service } from './QDX1210Service';

export interface QDX1210Params {
  zonasVirtuais?: Zone[];
}

/** The zone map: every marker of the zones in force around the user's position. */
export function QDX1210({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as QDX1210Params;
  const { mapRef, circles } = QDX1210Service(params.zonasVirtuais);
  return <ZoneMap ref={mapRef} circles={circles} style={StyleSheet.absoluteFill} />;
}
