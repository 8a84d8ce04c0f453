import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/lib/config';
import type { MapViewProps } from '@/lib/platform/map-types';

import type { LeafletMap } from './leaflet-map';
import { useColorScheme, useColors } from './theme';

export type { MapHandle, MapPoint, MapRegion, MapViewProps } from '@/lib/platform/map-types';

// The exported pages name Leaflet's style sheet here rather than link it, so that it holds up no
// page's first paint (scripts/page-start.mjs); the development server adds it with Leaflet's chunk.
const STYLESHEET_META = 'meta[name="map-stylesheet"]';

// Links the map's style sheet once; settles when it has loaded or failed (the map works unstyled too).
function loadStylesheet(): Promise<void> {
  const href = document.querySelector(STYLESHEET_META)?.getAttribute('content');
  if (!href) return Promise.resolve();
  const existing = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`);
  if (existing?.sheet) return Promise.resolve();
  const link = existing ?? Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
  if (!existing) document.head.appendChild(link);
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

// Kept here too, so the element can carry the grid colour before Leaflet has loaded.
const GRID_VARIABLE = '--map-grid';

/**
 * react-native-maps has no web view: a Leaflet map stands in behind the same interface. Leaflet
 * touches `window` as it loads, so it is loaded when the map mounts: the development server renders
 * pages in Node first.
 */
export function MapView({ ref, initialRegion, onRegionChangeComplete, dot, accessibilityLabel, style }: MapViewProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<LeafletMap | null>(null);
  // Set once Leaflet has loaded and the map exists, so the dot and the night tiles can be drawn.
  const [ready, setReady] = useState(false);
  // The map's listener is bound once; it reads the latest handler through this.
  const report = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  // Where the map opens: the start region, or a move asked for while Leaflet was still loading.
  const start = useRef(initialRegion);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      if (map.current) map.current.flyTo(region, durationMs);
      else start.current = region;
    },
  }));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let unmounted = false;
    void Promise.all([import('./leaflet-map'), loadStylesheet()]).then(([{ createLeafletMap }]) => {
      if (unmounted) return;
      map.current = createLeafletMap(element, {
        start: start.current,
        tileUrl: MAP_TILE_URL,
        attribution: MAP_TILE_ATTRIBUTION,
        onRest: (region) => report.current(region),
      });
      setReady(true);
    });
    return () => {
      unmounted = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  const dotLatitude = dot?.latitude;
  const dotLongitude = dot?.longitude;
  useEffect(() => {
    if (!ready) return;
    const point = dotLatitude === undefined || dotLongitude === undefined ? null : { latitude: dotLatitude, longitude: dotLongitude };
    map.current?.setDot(point, { ring: colors.onPrimary, fill: colors.primary });
  }, [ready, dotLatitude, dotLongitude, colors]);

  useEffect(() => {
    if (ready) map.current?.setNight(scheme === 'dark');
  }, [ready, scheme]);

  return (
    <View style={style}>
      {createElement('div', {
        ref: container,
        role: 'application',
        'aria-label': accessibilityLabel,
        'data-testid': 'map-view',
        // The map's own controls and panes assume left-to-right.
        dir: 'ltr',
        style: { ...canvasStyle, backgroundColor: colors.surfaceMuted, [GRID_VARIABLE]: colors.mapGrid },
      })}
    </View>
  );
}

// A plain DOM element takes CSS, not React Native styles.
const canvasStyle = { position: 'absolute', inset: 0 } as const;
