/*
 * Puts the native map behind the app's own props and a handle with a single method. The caller's
 * ref receives that handle, while the native view stays in an inner ref. Region changes go out
 * through the callback, and the colour scheme picks the map's night look.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import { makeStyles, useColors, useColorScheme, type Palette } from './theme';

import type { MapViewProps } from '@/lib/platform/map-types';

export type { MapHandle, MapPoint, MapRegion, MapViewProps } from '@/lib/platform/map-types';

// Google's maps on Android take a style of their own for the night; Apple's follow `userInterfaceStyle`.
const nightMapStyle = (c: Palette) => [
  { elementType: 'geometry', stylers: [{ color: c.surface }] },
  { elementType: 'labels.text.fill', stylers: [{ color: c.textMuted }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: c.background }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: c.surfaceMuted }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: c.primarySoft }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: c.surfaceRaised }] },
];

/** The platform map (Apple Maps, Google Maps) behind the app's small map interface. */
export function MapView({ ref, initialRegion, onRegionChangeComplete, dot, accessibilityLabel, style }: MapViewProps) {
  const styles = useStyles();
  const colors = useColors();
  const scheme = useColorScheme();
  const map = useRef<NativeMapView>(null);
  // Before the native map is mounted, or after it is gone, the call does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  // `initialRegion` only sets where the map opens; later moves go through the handle. The region
  // callback is wrapped so that the caller gets the region alone. The marker's anchor puts the
  // middle of the dot, not its bottom edge, on the coordinate.
  return (
    <NativeMapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      userInterfaceStyle={scheme}
      customMapStyle={scheme === 'dark' ? nightMapStyle(colors) : undefined}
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
 * The border lies inside the 16 points, leaving a filled circle 10 points wide within a 3-point
 * ring.
 */
const useStyles = makeStyles((c) => ({
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: c.primary, borderWidth: 3, borderColor: c.onPrimary },
}));
