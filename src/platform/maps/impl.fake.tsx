/*
 * Draws each zone as a line of text and records region moves instead of animating them, so tests
 * can read both. The record lives outside the component, so moves add up across mounts until a
 * caller empties it.
 */
import { useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { MapRegion, ZoneMapComponent } from './port';

/** Every region the map was moved to, with the duration asked for. */
export const mapMoves: { region: MapRegion; durationMs: number }[] = [];

export const ZoneMap: ZoneMapComponent = ({ circles, ref }) => {
  useImperativeHandle(ref, () => ({ animateToRegion: (region, durationMs) => void mapMoves.push({ region, durationMs }) }), []);
  return (
    <View testID="zone-map">
      {circles.map((c, i) => (
        <Text key={i} testID={`zone-circle-${i}`}>
          {`${c.title} ${c.radius} ${c.fillColor}`}
        </Text>
      ))}
    </View>
  );
};
