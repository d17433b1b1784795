/*
 * Shows the zones on the native map, with a pin and a circle for each, and passes region moves on
 * to it.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Circle, Marker } from 'react-native-maps';

import type { ZoneMapComponent } from './port';

export const ZoneMap: ZoneMapComponent = ({ circles, style, ref }) => {
  const map = useRef<MapView>(null);
  // The handle looks up `map.current` at call time, so it can be built once and still reach the
  // mounted map; while no map is mounted, a move does nothing.
  useImperativeHandle(ref, () => ({ animateToRegion: (region, ms) => map.current?.animateToRegion(region, ms) }), []);
  return (
    <MapView
      ref={map}
      style={style}
      showsUserLocation
      zoomEnabled
      zoomTapEnabled
      zoomControlEnabled
      toolbarEnabled
      rotateEnabled={false}
    >
      {circles.map((c, i) => (
        <Marker key={`m${i}`} coordinate={{ latitude: c.latitude, longitude: c.longitude }} title={c.title} />
      ))}
      {circles.map((c, i) => (
        <Circle
          key={`c${i}`}
          center={{ latitude: c.latitude, longitude: c.longitude }}
          radius={c.radius}
          fillColor={c.fillColor}
          strokeColor={c.strokeColor}
        />
      ))}
    </MapView>
  );
};
