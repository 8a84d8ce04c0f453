/*
 * Draws the native map with an optional dot and gives the parent a handle to move it. The map
 * itself holds the current region: it takes a starting one, reports where it comes to rest, and is
 * moved later only through the handle.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import { Colors } from '@/ui';

import type { MapViewProps } from './map-types';

export type { MapHandle, MapPoint, MapRegion, MapViewProps } from './map-types';

/** The platform map (Apple Maps, Google Maps) behind the app's small map interface. */
export function MapView({ ref, initialRegion, onRegionChangeComplete, dot, accessibilityLabel, style }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Exposes one method instead of the whole native map; with no map mounted, the call does
  // nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      accessibilityLabel={accessibilityLabel}
    >
      {dot ? (
        <Marker coordinate={dot} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={false}>
          <View style={styles.dot} />
        </Marker>
      ) : null}
    </NativeMapView>
  );
}

/**
 * A radius of half the 16 width makes a circle; the border of 3 lies inside it, leaving a centre
 * 10 wide.
 */
const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.primary, borderWidth: 3, borderColor: Colors.white },
});
