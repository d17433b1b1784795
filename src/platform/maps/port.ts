import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapZoneCircle {
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  /** The pin's title at the centre. */
  title: string;
  fillColor: string;
  strokeColor: string;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ZoneMapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface ZoneMapProps {
  circles: MapZoneCircle[];
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ZoneMapHandle>;
}

/** A full map with zoom controls, no rotation, a pin and a circle per marker and the user's dot. */
export type ZoneMapComponent = ComponentType<ZoneMapProps>;
