import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** A centre and the degrees of latitude and longitude shown around it. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapHandle = {
  /** Moves the map to `region` over `durationMs`; the map reports its resting region afterwards. */
  animateToRegion: (region: MapRegion, durationMs: number) => void;
};

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  /** Where the map opens; later changes are ignored (move it through the handle). */
  initialRegion: MapRegion;
  /** Called whenever the map comes to rest, after a drag or after a move by the app. */
  onRegionChangeComplete: (region: MapRegion) => void;
  /** A blue dot, for the phone's position. */
  dot?: MapPoint | null;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
