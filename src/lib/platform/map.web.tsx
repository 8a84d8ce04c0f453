import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/lib/config';
import { useColorScheme, useColors } from '@/ui';

import type { MapRegion, MapViewProps } from './map-types';

export type { MapHandle, MapPoint, MapRegion, MapViewProps } from './map-types';

const MAX_ZOOM = 19;
const DOT_RADIUS = 8;
// The tile server draws one light map; in night mode the tiles are turned dark in the browser, keeping
// water blue and parks green.
const NIGHT_TILES = 'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9)';
const GRID_VARIABLE = '--map-grid';

// Faint squares under the tiles: without tiles (no network, a blocked tile server) a drag still
// shows the map moving under the pin.
class TileGrid extends L.GridLayer {
  protected createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.outline = `1px solid var(${GRID_VARIABLE})`;
    return tile;
  }
}

const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const center = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** react-native-maps has no web view: a Leaflet map stands in behind the same interface. */
export function MapView({ ref, initialRegion, onRegionChangeComplete, dot, accessibilityLabel, style }: MapViewProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.CircleMarker | null>(null);
  // The map's listener is bound once; it reads the latest handler through this.
  const report = useRef(onRegionChangeComplete);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
  });
  const start = useRef(initialRegion);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      const current = map.current;
      if (!current) return;
      current.flyTo([region.latitude, region.longitude], current.getBoundsZoom(boundsOf(region)), { duration: durationMs / 1000 });
    },
  }));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Zooming by wheel, pinch or double tap keeps the centre, which is where the form's pin points.
    // No gliding after a drag: the map rests where the finger left it, so a save right after a drag
    // sends the place under the pin.
    const created = L.map(element, {
      zoomControl: false,
      maxZoom: MAX_ZOOM,
      inertia: false,
      scrollWheelZoom: 'center',
      touchZoom: 'center',
      doubleClickZoom: 'center',
    });
    created.attributionControl.setPrefix(false);
    new TileGrid({ maxZoom: MAX_ZOOM }).addTo(created);
    L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION, maxZoom: MAX_ZOOM }).addTo(created);
    created.setView([start.current.latitude, start.current.longitude], created.getBoundsZoom(boundsOf(start.current)));
    created.on('moveend', () => report.current(regionOf(created)));
    map.current = created;
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
      marker.current = null;
    };
  }, []);

  const dotLatitude = dot?.latitude;
  const dotLongitude = dot?.longitude;
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    marker.current?.remove();
    marker.current =
      dotLatitude === undefined || dotLongitude === undefined
        ? null
        : L.circleMarker([dotLatitude, dotLongitude], {
            radius: DOT_RADIUS,
            color: colors.onPrimary,
            weight: 3,
            fillColor: colors.primary,
            fillOpacity: 1,
            interactive: false,
          }).addTo(current);
  }, [dotLatitude, dotLongitude, colors]);

  useEffect(() => {
    const tiles = map.current?.getPane('tilePane');
    if (tiles) tiles.style.filter = scheme === 'dark' ? NIGHT_TILES : '';
  }, [scheme]);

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
